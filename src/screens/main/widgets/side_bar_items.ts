/*
 * Holds the fixed data behind the sidebar and its guided tour as two parallel arrays. The sidebar
 * maps over the entries and registers each as tour step `index + 1`; the tour card then reads
 * `tourSteps[step - 1]`, which leads back to the same index. Adding, removing or moving an entry
 * therefore means changing both arrays alike, and `tourStepCount` too when the number changes.
 */
import { Assets } from '../../../utils/assets';

/**
 * One clickable entry of the sidebar.
 */
export interface SideBarItem {
  /**
   * Shown as written when the sidebar is open; the accessible name uses the trimmed form, so a
   * trailing space does no harm there.
   */
  label: string;
  /**
   * Asset handed to `VectorIcon`, which is given the colour separately, so one asset serves the
   * selected and unselected look.
   */
  icon: string;
  /**
   * Serves as React key, as the page to select and as the base of the tour step, so it must be
   * unique and equal the entry's position: index 4 becomes step 5.
   */
  index: number;
}

/** The seven sidebar entries; the index is the page `GlobalState.selectedIndex` selects. */
export const items: readonly SideBarItem[] = [
  { label: 'Home', icon: Assets.svg.home, index: 0 },
  { label: 'Jobs', icon: Assets.svg.briefcase, index: 1 },
  { label: 'AI Templates ', icon: Assets.svg.aiActions, index: 2 },
  { label: 'Portfolio', icon: Assets.svg.grid, index: 3 },
  { label: 'Custom Alerts', icon: Assets.svg.saveAlert, index: 4 },
  { label: 'Custom Profiles', icon: Assets.svg.customProfile, index: 5 },
  { label: 'Recent Activity', icon: Assets.svg.activity, index: 6 },
];

/**
 * Text of one tour card. It is found by position alone, so a title may differ from the label of
 * its entry.
 */
export interface TourStep {
  title: string;
  description: string;
}

/** The guided tour's steps, one per sidebar entry, in entry order. */
export const tourSteps: readonly TourStep[] = [
  {
    title: 'Home',
    description:
      'Welcome to Brivalto Home! Dive into powerful features like AI Mentor, AI Template, and Chrome Extension to boost your freelancing game. Access our special tools like WhatsApp ChatBot and more with just a click. Navigate through to amplify your productivity!',
  },
  {
    title: 'Jobs',
    description:
      'Explore the Jobs Tab! Tailor your job hunt with custom keywords and categories, ensuring you find the perfect match for your skills. Let Brivalto bring the best Upwork opportunities right to your fingertips!',
  },
  {
    title: 'AI Templates',
    description:
      'Unleash the power of AI Templates! From Fiverr gigs to blog entries, profile descriptions, and beyond – simply input your details and let Brivalto craft impeccable content tailored just for you. Explore and discover how AI can make your tasks effortlessly professional!',
  },
  {
    title: 'Portfolios',
    description:
      'Showcase Your Best! Add your portfolio pieces here to ensure that every proposal radiates your expertise. Later, effortlessly pick from these when crafting cover letters, making each application a testament to your skills and experience.',
  },
  {
    title: 'Custom Alert',
    description:
      'Never miss an opportunity again! Set up custom alerts based on your preferred keywords, desired budget, target country, and even exclude terms with negative keywords. Let Brivalto notify you of the perfect Upwork gigs, fine-tuned to your specifications.',
  },
  {
    title: 'Brand Voices',
    description:
      "Consistency is key! Set the tone and voice of your business or profile just once, and let Brivalto remember. By entering your summary or bullet points here, you ensure AI crafts outputs in perfect harmony with your brand's essence, every time.",
  },
  {
    title: 'Recent Activities',
    description:
      "Stay on top of your actions! The Recent Activities Tab chronicles every move you've made, from generated proposals to AI template use. Review, revisit, and refine your engagements within Brivalto, all in one handy timeline.",
  },
];
