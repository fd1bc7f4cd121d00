/** A demo project: the emulators need no login and reach no network for it. */
export const EMULATOR_PROJECT = 'demo-brivalto';
