import { persistedStateStore } from '../platform/persisted_state';
import { Cubit } from './cubit';

/**
 * A Cubit whose every new state is written to the persisted-state store under
 * its type name. The name is passed explicitly: class names do not survive minification.
 * Nothing is read back.
 */
export abstract class PersistedCubit<S> extends Cubit<S> {
  constructor(
    initialState: S,
    readonly storageKey: string,
  ) {
    super(initialState);
  }

  abstract toJson(state: S): Record<string, unknown>;

  protected override onChange(_previous: S, next: S): void {
    persistedStateStore().write(this.storageKey, this.toJson(next));
  }
}
