/** The preference that the intro carousel is still to be shown ("true" until a phone first shows it). */
export const introPendingKey = 'isOnboardingCompleted';
/** Whether the last sign-in event had a signed-in user: the entry preloads that page's code by it. */
export const signedInHintKey = 'signed_in_hint';
