import type { PhoneNumber } from 'libphonenumber-js';

/**
 * Phone-number parsing with the mobile metadata, loaded in its own chunk (it is large and no
 * first page needs it). `loadPhoneNumbers()` starts at start-up; until it resolves the sync
 * helpers answer "not known" (undefined), and callers treat that as "cannot check here".
 */
type Library = typeof import('libphonenumber-js/mobile');

let library: Library | undefined;
let loading: Promise<Library> | undefined;

export function loadPhoneNumbers(): Promise<Library> {
  loading ??= import('libphonenumber-js/mobile').then((loaded) => (library = loaded));
  return loading;
}

/** The parsed number, or undefined when it does not parse or the metadata has not loaded yet. */
export function parsePhoneNumber(text: string): PhoneNumber | undefined {
  if (!library) return undefined;
  try {
    return library.parsePhoneNumberWithError(text);
  } catch {
    return undefined;
  }
}

/** Whether `text` is a valid mobile number; undefined until the metadata has loaded. */
export function isValidMobileNumber(text: string): boolean | undefined {
  if (!library) return undefined;
  return parsePhoneNumber(text)?.isValid() ?? false;
}
