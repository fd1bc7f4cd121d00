import { lazyPage } from '../../../routes/lazy_page';
import { loadIntroPage, loadSignInPage } from '../../start_pages';

// The signed-out pages of the switch: each loads when its state first shows, so the start
// page carries only the one it opens on.
export const IntroPage = lazyPage(loadIntroPage, (m) => m.OnboardingPageBuilderScreen, { atOnce: true });
export const EmailVerificationPage = lazyPage(() => import('../email_verification_screen'), (m) => m.EmailVerificationScreen);
export const SignUpPage = lazyPage(() => import('../sign_up_widget'), (m) => m.SignUpWidget);
export const ForgotPasswordPage = lazyPage(() => import('../forgot_password_widget'), (m) => m.ForgotPasswordWidget);
export const SignInPage = lazyPage(loadSignInPage, (m) => m.SignInWidget, { atOnce: true });
