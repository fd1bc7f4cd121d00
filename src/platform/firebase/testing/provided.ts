import 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    /** host:port of the Firestore emulator, or null when it cannot run on this machine. */
    firestoreEmulator: string | null;
    authEmulator: string;
  }
}
