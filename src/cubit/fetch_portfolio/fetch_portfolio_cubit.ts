import { Cubit } from '../../bloc';
import { DatabaseAPI } from '../../database_apis/database_api';
import { Portfolio } from '../../models/portfolio';
import { log } from '../../utils/log';
import { UserSession } from '../user_session/user_session';
import { FetchPortfolioFailed, FetchPortfolioInitial, FetchPortfolioLoaded, FetchPortfolioLoading, type FetchPortfolioState } from './fetch_portfolio_state';

/** The app-wide portfolio choice list of the AI pickers; loads once when created. */
export class FetchPortfolioCubit extends Cubit<FetchPortfolioState> {
  /** A new user starts with their own list and no choice. */
  private readonly session = new UserSession((uid) => {
    this.emit(new FetchPortfolioInitial());
    if (uid !== null) void this.fetchPortfolioList();
  });

  constructor() {
    super(new FetchPortfolioInitial());
    void this.fetchPortfolioList();
  }

  override async close(): Promise<void> {
    this.session.dispose();
    await super.close();
  }

  /** Reloads the list; a reload always clears the choice. */
  async fetchPortfolioList(): Promise<void> {
    const session = this.session.current();
    this.emit(new FetchPortfolioLoading());
    try {
      const portfolios = await DatabaseAPI.getPortfolioList();
      if (!this.session.isCurrent(session)) return;
      this.emit(new FetchPortfolioLoaded([Portfolio.selectPortfolio, ...portfolios]));
    } catch (e) {
      log.debug('fetchPortfolioList failed: ' + String(e));
      if (!this.session.isCurrent(session)) return;
      this.emit(new FetchPortfolioFailed());
    }
  }

  /** Records the chosen index; only while loaded. No index keeps the earlier choice. */
  async selectedProfile(index?: number | null): Promise<void> {
    const state = this.state;
    if (!(state instanceof FetchPortfolioLoaded)) return;
    log.debug(`New selected portfolio index: ${index ?? null}`);
    this.emit(state.copyWith({ selectedIndex: index }));
  }

  /** The chosen portfolio; undefined when nothing, or the placeholder, is chosen. */
  getSelectedPortfolio(): Portfolio | undefined {
    const state = this.state;
    if (!(state instanceof FetchPortfolioLoaded) || state.portfolios.length === 0) return undefined;
    const index = state.selectedIndex;
    if (index === undefined || index === 0) return undefined;
    return state.portfolios[index];
  }
}
