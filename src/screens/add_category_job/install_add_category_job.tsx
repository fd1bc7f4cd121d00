import { setAddCategoryView } from '../../components/dialogs/add_category_dialog';
import { lazyView, PaneProgress } from '../../routes/lazy_page';

// The sheet's code loads when it is first opened.
const LazyAddCategoryJob = lazyView(async () => (await import('./add_category_job')).AddCategoryJob, <PaneProgress minHeight={0} padding={4} />, { compact: true });

/** Makes `Dialogs.addNewCategory` show the follow sheet. */
export function installAddCategoryJob(): void {
  setAddCategoryView(() => <LazyAddCategoryJob />);
}
