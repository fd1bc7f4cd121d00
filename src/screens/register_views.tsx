/*
 * Connects names and action slots to the views and dialogs behind them, so code elsewhere can open
 * these without importing them. It has to run before the first of those names or slots is used.
 */
import { Dialogs } from '../components/dialogs/dialogs';
import { registerView } from '../routes/view_registry';
import { ShellActions } from '../utils/shell_actions';
import { logoutDialog } from '../widgets/sign_out/sign_out_dialogs';
import { installAddCategoryJob } from './add_category_job/install_add_category_job';
import { LazyAITemplateGeneratedScreenMobile } from './ai_template_generated/lazy_ai_template_generated_screen';
import { LazyCustomProfileListScreen } from './custom_profile/lazy_custom_profile_list_screen';
import { LazyPortfolioListScreen } from './portfolio/lazy_portfolio_list_screen';

/** Registers the views that state holders and shared widgets open by name; each loads its code on first use. */
export function registerViews(): void {
  installAddCategoryJob();
  registerView('dialogs', Dialogs);
  // These two are plain assignments and not registry entries; callers reach them as properties of
  // ShellActions.
  ShellActions.logoutDialog = logoutDialog;
  ShellActions.requestAITemplate = Dialogs.requestAITemplate;
  registerView('countryPicker', (context, options) => import('../widgets/country_picker/country_picker_sheet').then((m) => m.showCountryPicker(context, options)));
  // The registered function builds the element only when called. The string is the lookup key, so
  // renaming it means changing the callers that open the view.
  registerView('portfolioListPage', () => <LazyPortfolioListScreen />);
  registerView('customProfileListPage', () => <LazyCustomProfileListScreen />);
  registerView('aiTemplateGeneratedPage', () => <LazyAITemplateGeneratedScreenMobile />);
}
