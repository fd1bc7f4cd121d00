/** True, or no value: the intro carousel has not been shown on this device yet. */
export const introPendingKey = 'isOnboardingCompleted';
/** Whether the last sign-in event had a signed-in user: the entry preloads that page's code by it. */
export const signedInHintKey = 'signed_in_hint';
