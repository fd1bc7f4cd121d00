import { Cubit } from '../../bloc';
import { MultiViewCubitState } from './multi_view_cubit_state';

/** The selected item of a two-pane list; every call publishes, also for the same item. */
export class MultiViewCubitCubit<T> extends Cubit<MultiViewCubitState<T>> {
  constructor() {
    super(new MultiViewCubitState<T>());
  }

  selectItem(item: T): void {
    this.emit(new MultiViewCubitState(item));
  }

  resetSelectedItem(): void {
    this.emit(new MultiViewCubitState<T>());
  }
}
