import { authBacking, userOrNull } from './backing';
import type { User } from './user';

/** The authentication client of the default app. */
export class Auth {
  get currentUser(): User | null {
    return userOrNull(authBacking().currentUser());
  }
}

const defaultAuth = new Auth();

export function getAuth(): Auth {
  return defaultAuth;
}
