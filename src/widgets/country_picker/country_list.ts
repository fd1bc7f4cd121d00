import { countryCodes, type PickedCountry } from '../../utils/country_codes';

export type { PickedCountry };
import { loadPhoneNumbers } from '../../utils/phone_numbers';

export function countryNames(): PickedCountry[] {
  return [...countryCodes()].map(([name, code]) => ({ name, code }));
}

/** Every country that has a dial code, with it. */
export async function countriesWithDialCodes(): Promise<PickedCountry[]> {
  const phone = await loadPhoneNumbers();
  return countryNames()
    .filter((c) => phone.isSupportedCountry(c.code))
    .map((c) => ({ ...c, dialCode: `+${phone.getCountryCallingCode(c.code as Parameters<typeof phone.getCountryCallingCode>[0])}` }));
}

/** The countries whose name, code or dial code holds the query (letters in any case). */
export function filterCountries(countries: readonly PickedCountry[], query: string): readonly PickedCountry[] {
  const wanted = query.trim().toLowerCase();
  if (!wanted) return countries;
  return countries.filter((c) => c.name.toLowerCase().includes(wanted) || c.code.toLowerCase() === wanted || (c.dialCode?.includes(wanted) ?? false));
}

/** The flag emoji of an alpha-2 code. */
export function flagOf(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((ch) => 0x1f1e6 + ch.charCodeAt(0) - 65));
}
