import { ForgotPasswordScreen } from '@/screens/auth/forgot-password-screen';

export default function Route() {
  return <ForgotPasswordScreen />;
}
