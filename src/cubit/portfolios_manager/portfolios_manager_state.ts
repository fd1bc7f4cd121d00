import type { SubCategory } from '../../models/sub_category';

/** The portfolio editor's state; without value equality, so every publish notifies. */
export class PortfoliosManagerState {
  constructor(
    /** Carried unchanged into the saved item. */
    readonly skills: readonly string[] = [],
    readonly category: SubCategory | undefined = undefined,
    /** A save is running. */
    readonly isLoading: boolean = false,
  ) {}

  /** An absent argument keeps its field, so a chosen category can be replaced but not cleared. */
  copyWith({ skills, category, isLoading }: { skills?: readonly string[] | null; category?: SubCategory | null; isLoading?: boolean | null } = {}): PortfoliosManagerState {
    return new PortfoliosManagerState(skills ?? this.skills, category ?? this.category, isLoading ?? this.isLoading);
  }
}
