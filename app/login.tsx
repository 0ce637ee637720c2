import { LoginScreen } from '@/screens/auth/login-screen';

export default function Route() {
  return <LoginScreen />;
}
