/*
 * Checks the tile texts, in order, for an alert without conditions, one with all of them set and
 * one with two countries.
 */
import { describe, expect, it } from 'vitest';
import { CustomAlert } from '../../../models/custom_alert';
import { alertParameters } from './alert_parameters';

/**
 * Supplies the required fields, so that a row names only what it varies, and drops labels and
 * icons from the comparison.
 */
const values = (fields: Partial<ConstructorParameters<typeof CustomAlert>[0]>) =>
  alertParameters(new CustomAlert({ name: 'A', skills: ['a'], paymentVerified: false, summary: '', userId: 'u1', ...fields })).map((p) => p.value);

describe('alertParameters', () => {
  it.each([
    [{}, ['Not Specified', 'Not Specified', 'Anywhere', 'Both']],
    [{ minimumHourlyRate: 20, minimumFixedPriceRate: 1000, countries: ['Canada'], paymentVerified: true }, ['$20', '$1000', 'Canada', 'Verified']],
    [{ countries: ['Canada', 'France'] }, ['Not Specified', 'Not Specified', 'Multiples...', 'Both']],
  ])('shows %j as %j', (fields, shown) => {
    expect(values(fields)).toEqual(shown);
  });
});
