import { RegisterScreen } from '@/screens/auth/register-screen';

export default function Route() {
  return <RegisterScreen />;
}
