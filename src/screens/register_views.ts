import { registerView } from '../routes/view_registry';
import { installAddCategoryJob } from './add_category_job/install_add_category_job';

/** Registers the views that state holders open by name; each loads its code on first use. */
export function registerViews(): void {
  installAddCategoryJob();
  registerView('countryPicker', (context, options) => import('../widgets/country_picker/country_picker_sheet').then((m) => m.showCountryPicker(context, options)));
}
