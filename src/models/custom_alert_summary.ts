import type { CustomAlert } from './custom_alert';

/** "a", "a or b", "a, b or c". */
export function listPhrase(items: readonly string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} or ${items[items.length - 1]}`;
}

/** The plain-English sentence of an alert's conditions; its name and exclude keywords never appear. */
export function customAlertSummary(alert: CustomAlert): string {
  let text = 'You will get job alerts';
  if (alert.skills.length > 0) text += ` whenever a new job contains ${listPhrase(alert.skills)}`;
  if (alert.countries.length > 0) text += ` from clients based in ${listPhrase(alert.countries)}`;
  const hourly = alert.minimumHourlyRate;
  const fixed = alert.minimumFixedPriceRate;
  if (hourly !== undefined) text += ` with minimum hourly rate of $${hourly}`;
  if (fixed !== undefined) text += `${hourly !== undefined ? ' or' : ' with'} minimum fixed price rate of $${fixed}`;
  if (alert.paymentVerified) text += ' and payment method verified';
  return text + '.';
}
