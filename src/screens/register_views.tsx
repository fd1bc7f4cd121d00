import { registerView } from '../routes/view_registry';
import { installAddCategoryJob } from './add_category_job/install_add_category_job';
import { LazyAITemplateGeneratedScreenMobile } from './ai_template_generated/lazy_ai_template_generated_screen';
import { LazyCustomProfileListScreen } from './custom_profile/lazy_custom_profile_list_screen';
import { LazyPortfolioListScreen } from './portfolio/lazy_portfolio_list_screen';

/** Registers the views that state holders and shared widgets open by name; each loads its code on first use. */
export function registerViews(): void {
  installAddCategoryJob();
  registerView('countryPicker', (context, options) => import('../widgets/country_picker/country_picker_sheet').then((m) => m.showCountryPicker(context, options)));
  registerView('portfolioListPage', () => <LazyPortfolioListScreen />);
  registerView('customProfileListPage', () => <LazyCustomProfileListScreen />);
  registerView('aiTemplateGeneratedPage', () => <LazyAITemplateGeneratedScreenMobile />);
}
