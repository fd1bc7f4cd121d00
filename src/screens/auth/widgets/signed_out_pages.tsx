import { lazyPage } from '../../../routes/lazy_page';

// The signed-out pages of the switch: each loads when its state first shows, so the start
// page carries only the one it opens on.
export const IntroPage = lazyPage(() => import('../../intro/onboarding_page_builder_screen'), (m) => m.OnboardingPageBuilderScreen);
export const EmailVerificationPage = lazyPage(() => import('../email_verification_screen'), (m) => m.EmailVerificationScreen);
export const SignUpPage = lazyPage(() => import('../sign_up_widget'), (m) => m.SignUpWidget);
export const ForgotPasswordPage = lazyPage(() => import('../forgot_password_widget'), (m) => m.ForgotPasswordWidget);
export const SignInPage = lazyPage(() => import('../sign_in_widget'), (m) => m.SignInWidget);
