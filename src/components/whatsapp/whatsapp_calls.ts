import { getFunctions, httpsCallable } from '../../platform/functions';

/** Asks the back end to make a code and send it to the number over WhatsApp. */
export const sendWhatsAppCode = (phoneNumber: string) => httpsCallable<{ phoneNumber: string }, unknown>(getFunctions(), 'verifyWhatsAppNumber')({ phoneNumber });

/** Hands the code the user typed to the back end, which checks it. */
export const checkWhatsAppCode = (verificationCode: string) =>
  httpsCallable<{ verificationCode: string }, unknown>(getFunctions(), 'verifyWhatsAppNumberCode')({ verificationCode });

export const whatsAppErrorFallback = 'An error occurred while verifying your number. Please try again later.';

/** The failure's own message, or the fallback. */
export function whatsAppErrorMessage(error: unknown): string {
  const message = error instanceof Error ? error.message.trim() : '';
  return message || whatsAppErrorFallback;
}
