import { Utils } from '../../../utils/utils';

export const profileValidators = {
  name: (text: string) => Utils.validateInput(text),
  experience: (text: string) => Utils.validateInput(text, { maxValue: 30, isRequired: false }),
  upwork: (text: string) => Utils.validateInput(text, { isUpworkLink: true, isRequired: false }),
  fiverr: (text: string) => Utils.validateInput(text, { isFiverrLink: true, isRequired: false }),
  /** The typed digits after the dial code must make a valid mobile number; empty is allowed. */
  whatsapp: (countryCode: string) => (text: string) => Utils.validateInput(text, { isRequired: false, phoneNumber: countryCode + text.trim() }),
};
