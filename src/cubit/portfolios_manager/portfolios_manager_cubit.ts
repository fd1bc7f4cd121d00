import { Cubit } from '../../bloc';
import { TextEditingController } from '../../components/fields/text_editing_controller';
import { Portfolio } from '../../models/portfolio';
import type { SubCategory } from '../../models/sub_category';
import { getAuth } from '../../platform/auth';
import { addDoc, collection, doc, getFirestore, updateDoc } from '../../platform/firestore';
import type { ViewContext } from '../../routes/navigator_types';
import { AppTheme } from '../../utils/app_theme';
import { log } from '../../utils/log';
import { MaterialColors } from '../../utils/material_colors';
import { Utils } from '../../utils/utils';
import type { GlobalCubit } from '../global/global_cubit';
import { portfolioDescriptionText } from './portfolio_description';
import { PortfoliosManagerState } from './portfolios_manager_state';

/** What a save needs of the screen: its navigator and the app-wide UI state. */
export interface ManagerContext {
  navigator: ViewContext;
  global: GlobalCubit;
}

/** Leaves the wide portfolio pane's editor, which brings its list back. */
export function closePortfolioEditor(global: GlobalCubit): void {
  global.updateAppBarTitle('');
  global.showAppBarPop(false);
  global.hideAppBarWidgets(false);
  global.displayAddPorfolio(false);
  global.editPortfolio(false);
}

/** One opening of the portfolio editor: adds an item, or edits `portfolio` when given. */
export class PortfoliosManagerCubit extends Cubit<PortfoliosManagerState> {
  readonly portfolio: Portfolio | undefined;
  readonly titleController = new TextEditingController();
  readonly descriptionController = new TextEditingController();

  constructor({ portfolio }: { portfolio?: Portfolio } = {}) {
    super(new PortfoliosManagerState());
    this.portfolio = portfolio;
    if (portfolio) {
      this.titleController.text = portfolio.name;
      this.descriptionController.text = portfolioDescriptionText(portfolio);
      this.emit(this.state.copyWith({ skills: portfolio.skills, category: portfolio.category }));
    }
  }

  updateCategory(category: SubCategory): void {
    this.emit(this.state.copyWith({ category }));
  }

  /** Writes the form's item and closes the editor; a failure shows "Error!" and keeps the form. */
  async save(context: ManagerContext): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const item = new Portfolio({
        name: this.titleController.text.trim(),
        description: this.descriptionController.text.trim(),
        link: '',
        videoLink: '',
        category: this.state.category,
        skills: this.state.skills,
      });
      // The server's time stamp is left out: the log shows only the typed values.
      log.debug('Portfolio to save: ' + JSON.stringify(item.toMap({ isEdit: true })));
      const uid = getAuth().currentUser?.uid;
      if (!uid) throw new Error('no signed-in user');
      const portfolios = collection(getFirestore(), 'users', uid, 'portfolios');
      if (this.portfolio === undefined) {
        await addDoc(portfolios, item.toMap());
      } else {
        if (this.portfolio.id === '') throw new Error("can't update document without id");
        await updateDoc(doc(portfolios, this.portfolio.id), item.toMap({ isEdit: true }));
      }
      if (AppTheme.isMobile()) context.navigator.pop();
      else closePortfolioEditor(context.global);
    } catch (e) {
      log.debug('Portfolio not saved: ' + String(e));
      Utils.showBottomMessage(context.navigator, 'Error!', { color: MaterialColors.red });
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }
}
