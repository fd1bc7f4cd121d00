/** The choice of one dropdown or switch question; compared by identity. */
export class DetailsState {
  constructor(
    readonly selectedOption: string | undefined = undefined,
    readonly toggle: boolean = false,
  ) {}

  /** An absent argument keeps the old value. */
  copyWith({ selectedOption, toggle }: { selectedOption?: string; toggle?: boolean } = {}): DetailsState {
    return new DetailsState(selectedOption ?? this.selectedOption, toggle ?? this.toggle);
  }
}
