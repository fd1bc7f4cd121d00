/*
 * Pins the exact text that listPhrase and customAlertSummary produce, from no items up to three
 * and from no conditions up to several combined. The expected strings are complete, so a changed
 * space, comma or full stop fails a case.
 */
import { describe, expect, it } from 'vitest';
import { CustomAlert } from './custom_alert';
import { customAlertSummary, listPhrase } from './custom_alert_summary';

/**
 * The case's fields are spread last and win over the defaults. The name is set on every alert, so
 * a sentence that leaked it would no longer match.
 */
const alert = (fields: Partial<ConstructorParameters<typeof CustomAlert>[0]>) =>
  new CustomAlert({ name: 'Secret name', skills: [], paymentVerified: false, summary: '', userId: 'u1', ...fields });

describe('customAlertSummary', () => {
  it.each([
    [[], ''],
    [['a'], 'a'],
    [['a', 'b'], 'a or b'],
    [['a', 'b', 'c'], 'a, b or c'],
  ])('joins %j as "%s"', (items, phrase) => {
    expect(listPhrase(items)).toBe(phrase);
  });

  // With both rates set, the second is joined by "or" instead of a second "with"; the last case
  // shows that a negative keyword adds nothing.
  it.each([
    [{}, 'You will get job alerts.'],
    [{ skills: ['logo'], countries: ['Canada'], minimumHourlyRate: 20 }, 'You will get job alerts whenever a new job contains logo from clients based in Canada with minimum hourly rate of $20.'],
    [
      { skills: ['SEO', 'copywriting', 'branding'], countries: ['Germany', 'France'], minimumFixedPriceRate: 500, paymentVerified: true },
      'You will get job alerts whenever a new job contains SEO, copywriting or branding from clients based in Germany or France with minimum fixed price rate of $500 and payment method verified.',
    ],
    [{ minimumHourlyRate: 15, minimumFixedPriceRate: 300 }, 'You will get job alerts with minimum hourly rate of $15 or minimum fixed price rate of $300.'],
    [{ minimumFixedPriceRate: 1000, negative_keywords: ['spam'] }, 'You will get job alerts with minimum fixed price rate of $1000.'],
  ])('describes %j', (fields, sentence) => {
    expect(customAlertSummary(alert(fields))).toBe(sentence);
  });
});
