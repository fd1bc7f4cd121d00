/*
 * Runs the shared auth behaviour suite against FirebaseAuth connected to an Authentication
 * emulator, and reads mailed links back from the emulator over HTTP.
 */
import { inject } from 'vitest';
import { describeAuthSemantics } from '../testing/auth_semantics';
import { FirebaseAuth } from './firebase_auth';
import { emulatorAuth } from './testing/emulator_clients';
import { EMULATOR_PROJECT } from './testing/emulator_project';

const host = inject('authEmulator');
const REQUEST_TYPES = { verifyEmail: 'VERIFY_EMAIL', resetPassword: 'PASSWORD_RESET' } as const;

describeAuthSemantics('Firebase backing on the Authentication emulator', () => {
  const { auth, dispose } = emulatorAuth(host);
  return {
    backing: new FirebaseAuth(auth),
    async mailedLink(email, action) {
      const reply = await fetch(`http://${host}/emulator/v1/projects/${EMULATOR_PROJECT}/oobCodes`);
      const { oobCodes } = (await reply.json()) as { oobCodes: Array<{ email: string; requestType: string; oobLink: string }> };
      // The emulator lists codes for the whole project, so they are narrowed by address, ignoring
      // case, and by request type. The last match is taken; with none, the result is undefined.
      return oobCodes.filter((c) => c.email.toLowerCase() === email.toLowerCase() && c.requestType === REQUEST_TYPES[action]).at(-1)?.oobLink;
    },
    dispose,
  };
});
