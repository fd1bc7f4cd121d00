import { getAuth, onAuthStateChanged } from '../../platform/auth';
import { log } from '../../utils/log';

/**
 * Follows the signed-in user for an app-wide holder of that user's data. `onChange` runs each
 * time someone else (or nobody) is signed in than before, however late the holder was created.
 * `current()` marks work begun now; `isCurrent(mark)` is false once the user has changed since,
 * so a load begun for one user never publishes into the next user's state.
 */
export class UserSession {
  private uid: string | null = null;
  private epoch = 0;
  private readonly stop: () => void;

  constructor(onChange: (uid: string | null) => void) {
    let stop = () => {};
    try {
      this.uid = getAuth().currentUser?.uid ?? null;
      stop = onAuthStateChanged(getAuth(), (user) => {
        const uid = user?.uid ?? null;
        if (uid === this.uid) return;
        this.uid = uid;
        this.epoch++;
        onChange(uid);
      });
    } catch (e) {
      // Only a holder built without any authentication service (a unit under test) gets here.
      this.uid = null;
      log.debug('No signed-in user to follow ----- ' + String(e));
    }
    this.stop = stop;
  }

  current(): number {
    return this.epoch;
  }

  isCurrent(mark: number): boolean {
    return mark === this.epoch;
  }

  dispose(): void {
    this.stop();
  }
}
