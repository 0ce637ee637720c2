export { ForgotPasswordScreen } from './forgot-password-screen';
export { LoginScreen } from './login-screen';
export { OnboardingScreen } from './onboarding-screen';
export { RegisterScreen } from './register-screen';
export { TutorialScreen } from './tutorial-screen';
