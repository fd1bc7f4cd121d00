/*
 * Turns an alert's conditions into the texts and icons of its card, with a wording for each
 * condition left open.
 */
import type { CustomAlert } from '../../../models/custom_alert';
import { Assets } from '../../../utils/assets';

export const notSpecified = 'Not Specified';

export interface AlertParameter {
  readonly label: string;
  readonly value: string;
  readonly icon: string;
}

/**
 * Only `undefined` counts as not specified; 0 would read `$0`, and 1000 reads `$1000`, without a
 * separator.
 */
function rate(value: number | undefined): string {
  return value === undefined ? notSpecified : `$${value}`;
}

/**
 * A single country is named, but two or more share one fixed text, so `['Canada', 'France']` gives
 * `Multiples...`
 */
function location(countries: readonly string[]): string {
  if (countries.length === 0) return 'Anywhere';
  return countries.length === 1 ? countries[0] : 'Multiples...';
}

/** The four parameter tiles of an alert card, in order. */
export function alertParameters(alert: CustomAlert): AlertParameter[] {
  return [
    { label: 'Min. Hourly Rate', value: rate(alert.minimumHourlyRate), icon: Assets.svg.fixedRate },
    { label: 'Min. Fixed Rate', value: rate(alert.minimumFixedPriceRate), icon: Assets.svg.fixedRate },
    { label: 'Location', value: location(alert.countries), icon: Assets.svg.countriesLocation },
    { label: 'Payment Method', value: alert.paymentVerified ? 'Verified' : 'Both', icon: Assets.svg.paymentVerified },
  ];
}
