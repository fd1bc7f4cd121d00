import { validateInput } from '../../../utils/validation';

/** Blanks around an address are not the user's intent; it is checked and sent trimmed. */
export const emailValidator = (text: string) => validateInput(text.trim(), { isEmail: true });

export const passwordValidator = (text: string) => validateInput(text, { minLength: 6 });

export const confirmationValidator = (password: () => string) => (text: string) => validateInput(text, { minLength: 6, match: password() });
