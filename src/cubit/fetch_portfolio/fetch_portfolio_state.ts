import type { Portfolio } from '../../models/portfolio';

/** The portfolio choice list's states; compared by identity, so every publish notifies. */
export type FetchPortfolioState = FetchPortfolioInitial | FetchPortfolioLoading | FetchPortfolioLoaded | FetchPortfolioFailed;

export class FetchPortfolioInitial {
  readonly kind = 'initial';
}

export class FetchPortfolioLoading {
  readonly kind = 'loading';
}

export class FetchPortfolioLoaded {
  readonly kind = 'loaded';
  constructor(
    /** `Portfolio.selectPortfolio` first, then the user's portfolios newest first. */
    readonly portfolios: readonly Portfolio[],
    /** Index into `portfolios`; undefined or 0 means nothing is chosen. */
    readonly selectedIndex?: number,
  ) {}

  /** No index keeps the current one. */
  copyWith({ selectedIndex }: { selectedIndex?: number | null } = {}): FetchPortfolioLoaded {
    return new FetchPortfolioLoaded(this.portfolios, selectedIndex ?? this.selectedIndex);
  }
}

export class FetchPortfolioFailed {
  readonly kind = 'failed';
}
