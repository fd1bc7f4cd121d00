/** The custom-profile editor's state; an absent `copyWith` argument keeps the old value. */
export class CustomProfileState {
  constructor(readonly isLoading: boolean = false) {}

  copyWith({ isLoading }: { isLoading?: boolean } = {}): CustomProfileState {
    return new CustomProfileState(isLoading ?? this.isLoading);
  }
}
