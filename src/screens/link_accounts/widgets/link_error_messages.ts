const linkMessages: Readonly<Record<string, string>> = {
  'provider-already-linked': 'The account has already been linked to this user.',
  'invalid-credential': "The account's credential is not valid.",
  'credential-already-in-use': 'The account corresponding to the credential already exists, or is already linked to a User.',
};

/** The toast for a failed link, by the service's error code. */
export function linkErrorMessage(code: string): string {
  return linkMessages[code] ?? 'Unknown error, Please try again later.';
}

/** The toast for a failed unlink, by the service's error code. */
export function unlinkErrorMessage(code: string): string {
  return code === 'no-such-provider' ? "The user isn't linked to the provider or the provider doesn't exist." : 'Unknown error.';
}
