import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { BlocProvider, useBloc, useCubitState } from '../../bloc';
import { MainAppBar } from '../../components/app_bars/main_app_bar';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import type { Portfolio } from '../../models/portfolio';
import { closeOwnPage } from '../../cubit/material_editor/material_save';
import { closePortfolioEditor, PortfoliosManagerCubit } from '../../cubit/portfolios_manager/portfolios_manager_cubit';
import { useNavigator } from '../../routes/navigator_context';
import { DeviceSize } from '../../utils/device_size';
import { useSizeClass } from '../../utils/use_size_class';
import { Dialogs } from '../../components/dialogs/dialogs';
import { OwnPageFrame } from '../../widgets/material_editor/own_page_frame';
import { CategorizedEditorForm } from '../../widgets/material_editor/categorized_editor_form';
import { dismissKeyboardOutsideFields } from './widgets/dismiss_keyboard';

/**
 * The portfolio editor: a page of its own on phones, the portfolio pane's content on wide
 * layouts. Finds its `PortfoliosManagerCubit` in the provider above it. `ownPage`: shown as a
 * page of its own on every layout (the named route), so it closes as a page does.
 */
export function PortfoliosManagerScreen({ ownPage = false }: { ownPage?: boolean }) {
  const navigator = useNavigator();
  const global = useBloc(GlobalCubit);
  const cubit = useBloc(PortfoliosManagerCubit);
  const state = useCubitState(cubit);
  const phone = useSizeClass() === DeviceSize.mobile;
  // Asked once: a signed-out visitor is sent to the sign-in gate.
  const [gate] = useState(() => Dialogs.loginFirst(navigator, 'to Add your Portfolio'));

  useEffect(() => {
    global.updateAppBarTitle('Add Portfolio');
    // A page of its own leaves the wide panes under it with their own titles.
    return ownPage ? () => global.updateAppBarTitle('') : undefined;
  }, [global, ownPage]);

  if (gate !== undefined) return gate;

  const form = (
    <CategorizedEditorForm
      phone={phone}
      isLoading={state.isLoading}
      titleController={cubit.titleController}
      descriptionController={cubit.descriptionController}
      category={state.category}
      onCategoryChanged={(category) => cubit.updateCategory(category)}
      variant="displayMedium"
      note="You can add  portfolio link , video  link and also projects related link in descriptions."
      saveTitle="Save Portfolio"
      onValidSave={() => void cubit.save({ navigator, global, ownPage })}
      onCancel={() => (phone || ownPage ? closeOwnPage(navigator) : closePortfolioEditor(global))}
    />
  );

  if (phone) {
    return (
      <Box onPointerDown={dismissKeyboardOutsideFields} sx={{ minHeight: '100vh', height: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <MainAppBar.mobile title="Add Portfolio" />
        {form}
      </Box>
    );
  }
  const panel = (
    <Box onPointerDown={dismissKeyboardOutsideFields} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'transparent' }}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: (theme) => theme.palette.scheme.surface, borderRadius: '16px', overflow: 'hidden' }}>{form}</Box>
    </Box>
  );
  return ownPage ? <OwnPageFrame title="Add Portfolio">{panel}</OwnPageFrame> : panel;
}

/** The editor under its own new state holder, which closes with it; `portfolio` is the item to edit. */
export function PortfolioEditor({ portfolio, ownPage = false }: { portfolio?: Portfolio; ownPage?: boolean }) {
  return (
    <BlocProvider type={PortfoliosManagerCubit} create={() => new PortfoliosManagerCubit({ portfolio })}>
      <PortfoliosManagerScreen ownPage={ownPage} />
    </BlocProvider>
  );
}

/** The "/add-portfolio" page: the editor of a new item, a page of its own on every layout. */
export function AddPortfolioPage() {
  return <PortfolioEditor ownPage />;
}
