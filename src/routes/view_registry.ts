import type { ReactNode } from 'react';
import type { PickedCountry } from '../utils/country_codes';
import type { ViewContext } from './navigator_types';

export interface CountryPickerOptions {
  title: string;
  /** Only countries that have a dial code, shown beside each. */
  dialCodes: boolean;
  searchHint?: string;
}

/** The dialogs state holders open. */
export interface StateDialogs {
  showAlertDialog(context: ViewContext, message: string, options?: { isError?: boolean }): void;
  /** Shows the sign-in error's dialog and returns its text. */
  authExceptionHandler(context: ViewContext, error: { code: string }): string;
  showOverlayLoading(task: () => Promise<unknown>): void;
  verifyNumber(context: ViewContext, onVerified: () => unknown, number: string, options?: { key?: { validate(): boolean } }): Promise<void>;
  actionIfWhatsappVerified(context: ViewContext, action: () => unknown): Promise<void>;
}

/**
 * Views that state holders open. The screen layer registers them at start-up, so that a
 * state holder names the view it needs without importing the screens that draw it.
 */
export interface RegisteredViews {
  dialogs: StateDialogs;
  /** Resolves with the chosen country, or undefined when nothing is chosen. */
  countryPicker: (context: ViewContext, options: CountryPickerOptions) => Promise<PickedCountry | undefined>;
  /** Pages pushed in place. */
  portfolioListPage: () => ReactNode;
  customProfileListPage: () => ReactNode;
  aiTemplateGeneratedPage: () => ReactNode;
}

const views: Partial<RegisteredViews> = {};

export function registerView<K extends keyof RegisteredViews>(name: K, view: RegisteredViews[K]): void {
  views[name] = view;
}

export function registeredView<K extends keyof RegisteredViews>(name: K): RegisteredViews[K] {
  const view = views[name];
  if (view === undefined) throw new Error(`No view is registered as "${name}"`);
  return view;
}
