/*
 * Checks one form value against a set of optional rules and returns the message of the first rule
 * it breaks. The rules run in a fixed order: the off switch, the required test, numeric and length
 * bounds, equality, then the format rules. The Upwork and Fiverr branches feed the general URL
 * test by switching it on. For an optional field left empty, a format rule ends the whole run as
 * accepted.
 */
import { isValidMobileNumber as checkMobileNumber } from './phone_numbers';

export interface ValidationRules {
  minValue?: number;
  /** Fewest characters (a password's rule); `minValue` compares numbers. */
  minLength?: number;
  maxValue?: number;
  isRequired?: boolean;
  disableValidation?: boolean;
  isUpworkLink?: boolean;
  isFiverrLink?: boolean;
  isEmail?: boolean;
  isUrl?: boolean;
  isFacebookProfileLink?: boolean;
  isYouTubeChannelLink?: boolean;
  isTwitterProfileLink?: boolean;
  isLinkedInProfileLink?: boolean;
  /** The full number with its calling code; the field's own value is only tested for emptiness. */
  phoneNumber?: string;
  maxSkills?: number;
  match?: string;
}

/**
 * None of these patterns has the g flag, so repeated test calls carry no position over from one
 * value to the next.
 */
const emailPattern = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/i;
/**
 * The scheme is optional but a dotted host is not: "example.com:8080/a" matches, "localhost" does
 * not.
 */
const urlPattern = /^(http:\/\/www\.|https:\/\/www\.|http:\/\/|https:\/\/)?[a-z0-9]+([-.][a-z0-9]+)*\.[a-z]{2,}(:[0-9]{1,5})?(\/.*)?$/i;
const youTubeChannelPattern = /^(https?:\/\/)?(www\.)?youtube\.com\/@[a-z0-9_]+$/i;
const facebookProfilePattern = /^(https?:\/\/)?(www\.)?web\.facebook\.com\/[a-z0-9._-]+$/i;
const twitterProfilePattern = /^(https?:\/\/)?(www\.)?twitter\.com\/[a-z0-9_]+$/i;
const linkedInProfilePattern = /^(https?:\/\/)?(www\.)?linkedin\.com\/in\/[a-z0-9-]+$/i;
const integerPattern = /^[+-]?[0-9]+$/;

function readInteger(value: string): number | undefined {
  // The pattern guards parseInt, which would read "12abc" as 12; here that text gives undefined
  // and the numeric bounds skip it.
  return integerPattern.test(value) ? Number.parseInt(value, 10) : undefined;
}

// Until the number metadata has loaded the number is not refused here; the back end checks it again.
function isValidMobileNumber(text: string): boolean {
  return checkMobileNumber(text) ?? true;
}

/**
 * The message for the first rule that `value` breaks, or undefined when it is accepted.
 * With no rules only the required rule applies.
 */
export function validateInput(value?: string | null, rules: ValidationRules = {}): string | undefined {
  const text = value ?? '';
  const {
    minValue,
    minLength,
    maxValue,
    isRequired = true,
    disableValidation = false,
    isUpworkLink = false,
    isFiverrLink = false,
    isEmail = false,
    isFacebookProfileLink = false,
    isYouTubeChannelLink = false,
    isTwitterProfileLink = false,
    isLinkedInProfileLink = false,
    phoneNumber,
    maxSkills,
    match,
  } = rules;
  let isUrl = rules.isUrl ?? false;
  // Measured without trimming: two spaces in an optional field are not empty, so an email rule
  // still refuses them.
  const emptyAndOptional = text.length === 0 && !isRequired;

  if (disableValidation) return undefined;
  if (isRequired && text.trim().length === 0) return '* Required';
  if (minValue != null) {
    const number = readInteger(text);
    if (number !== undefined && number < minValue) return `Minimum ${minValue}.`;
  }
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts once.
  if (minLength != null && [...text].length < minLength) return `Minimum ${minLength}.`;
  if (match != null && text !== match) return 'Does not match';
  if (maxValue != null) {
    const number = readInteger(text);
    if (number !== undefined && number > maxValue) return `Maximum ${maxValue}.`;
  }
  if (isUpworkLink) {
    if (emptyAndOptional) return undefined;
    if (!text.includes('upwork.com')) return 'Please enter valid upwork profile link.';
    // The host test alone would accept "see upwork.com"; the URL test below refuses it for its
    // space.
    isUrl = true;
  }
  if (isFiverrLink) {
    if (emptyAndOptional) return undefined;
    if (!text.includes('fiverr.com')) return 'Please enter a valid Fiverr profile link.';
    isUrl = true;
  }
  if (isEmail) {
    if (emptyAndOptional) return undefined;
    if (!emailPattern.test(text)) return 'Not a valid mail.';
  }
  if (isUrl) {
    if (emptyAndOptional) return undefined;
    if (!urlPattern.test(text)) return 'Not valid Url.';
  }
  // Counts the pieces between commas, blank ones included: "a,b," makes three, which breaks a
  // limit of 2.
  if (maxSkills != null && text.split(',').length > maxSkills) return `Maximum ${maxSkills} skills.`;
  if (phoneNumber != null) {
    if (emptyAndOptional) return undefined;
    if (!isValidMobileNumber(phoneNumber)) return 'Please enter a valid number';
  }
  if (isYouTubeChannelLink) {
    if (emptyAndOptional) return undefined;
    if (!youTubeChannelPattern.test(text)) return 'Not a valid YouTube Channel Link.';
  }
  if (isFacebookProfileLink) {
    if (emptyAndOptional) return undefined;
    if (!facebookProfilePattern.test(text)) return 'Not a valid Facebook Profile Link.';
  }
  if (isTwitterProfileLink) {
    if (emptyAndOptional) return undefined;
    if (!twitterProfilePattern.test(text)) return 'Not a valid Twitter Profile Link.';
  }
  if (isLinkedInProfileLink && !emptyAndOptional && !linkedInProfilePattern.test(text)) return 'Not a valid LinkedIn Profile Link.';
  return undefined;
}
