import { registerView } from '../routes/view_registry';

/** Registers the views that state holders open by name; each loads its code on first use. */
export function registerViews(): void {
  registerView('countryPicker', (context, options) => import('../widgets/country_picker/country_picker_sheet').then((m) => m.showCountryPicker(context, options)));
}
