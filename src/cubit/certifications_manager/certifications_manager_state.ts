import type { SubCategory } from '../../models/sub_category';

/** The certification editor's state; an absent `copyWith` argument keeps the old value. */
export class CertificationsManagerState {
  constructor(
    readonly category: SubCategory | undefined = undefined,
    readonly isLoading: boolean = false,
  ) {}

  copyWith({ category, isLoading }: { category?: SubCategory; isLoading?: boolean } = {}): CertificationsManagerState {
    return new CertificationsManagerState(category ?? this.category, isLoading ?? this.isLoading);
  }
}
