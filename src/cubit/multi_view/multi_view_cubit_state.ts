/** The item chosen in a two-pane list; absent when nothing is selected. No value equality. */
export class MultiViewCubitState<T> {
  constructor(readonly selectedItem?: T) {}
}
