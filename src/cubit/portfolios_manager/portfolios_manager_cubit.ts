import { Cubit } from '../../bloc';
import { TextEditingController } from '../../utils/text_editing_controller';
import { Portfolio } from '../../models/portfolio';
import type { SubCategory } from '../../models/sub_category';
import { log } from '../../utils/log';
import type { GlobalCubit } from '../global/global_cubit';
import { saveAndClose, writeMaterial, type EditorContext } from '../material_editor/material_save';
import { portfolioDescriptionText } from './portfolio_description';
import { PortfoliosManagerState } from './portfolios_manager_state';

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

  /** Writes the form's item and closes the editor; a failure shows "Error!" and keeps the form. A save under way ignores another. */
  async save(context: EditorContext): Promise<void> {
    if (this.state.isLoading) return;
    this.emit(this.state.copyWith({ isLoading: true }));
    await saveAndClose(context, () => this.write(), closePortfolioEditor);
    this.emit(this.state.copyWith({ isLoading: false }));
  }

  private async write(): Promise<void> {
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
    await writeMaterial({
      path: (uid) => `users/${uid}/portfolios`,
      editedId: this.portfolio?.id,
      newMap: () => item.toMap(),
      editMap: () => item.toMap({ isEdit: true }),
    });
  }
}
