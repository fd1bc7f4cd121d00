/*
 * Holds the content of the intro carousel as fixed, read-only data. The array's length drives the
 * indicator's count, the wrap of the automatic turn and the choice of the last page: with four
 * entries, index 3 shows "Get Started". Adding or removing an entry also changes the sequences the
 * carousel's tests expect.
 */
import { Assets } from '../../utils/assets';

/** One page of the intro carousel. */
export interface OnboardingPageData {
  readonly title: string;
  readonly description: string;
  /** The page's animation asset. */
  readonly image: string;
}

export const onboardingPages: readonly OnboardingPageData[] = [
  {
    title: 'Welcome to Brivalto!',
    description: 'The must have AI Powered app for every freelancer to automate repetitive tasks.',
    image: Assets.lotties.onboarding1,
  },
  {
    title: 'Get Upwork Job Alerts',
    description: 'Get instant notifications on your phone and WhatsApp. Never miss out on job opportunities.',
    image: Assets.lotties.onboarding2,
  },
  {
    title: 'AI Powered Cover letters',
    description: 'Let the AI generate captivating proposals according to the job details & your portfolio in seconds.',
    image: Assets.lotties.onboarding3,
  },
  {
    title: 'Brivalto Chrome Extension',
    description: 'Brivalto is also available on Chrome Store so that you can use it directly on Upwork & Fiverr!',
    image: Assets.lotties.onboarding4,
  },
];
