import type { DocumentData } from '../../platform/firestore';

/** The WhatsApp number as the profile document holds it. */
export interface StoredWhatsapp {
  readonly number: string;
  readonly verified: boolean;
}

/**
 * The "whatsapp" map a save merges. The back end refuses a client write that leaves a verified
 * flag on another number, so a changed number goes with "is_verified" false; a number verified
 * in the editor is written as the back end recorded it, which keeps its verification.
 */
export function whatsappWrite(typed: string, verified: boolean, stored: StoredWhatsapp): DocumentData {
  if (verified && stored.verified) return { phone_number: stored.number };
  if (typed === stored.number) return { phone_number: typed };
  return { phone_number: typed, is_verified: false };
}
