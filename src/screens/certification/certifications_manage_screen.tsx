/*
 * Connects the shared categorized form to a `CertificationsManagerCubit`, which owns the title and
 * description controllers, the category and the loading flag. The form reports a valid save to
 * `cubit.save`, along with the navigator, the global cubit and `ownPage`. The same form is then
 * framed in one of three ways: a phone page, a wide page of its own, or a bare panel for the
 * list's pane.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { BlocProvider, useBloc, useCubitState } from '../../bloc';
import { MainAppBar } from '../../components/app_bars/main_app_bar';
import { CertificationsManagerCubit, closeCertificationEditor } from '../../cubit/certifications_manager/certifications_manager_cubit';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import { closeOwnPage } from '../../cubit/material_editor/material_save';
import { useNavigator } from '../../routes/navigator_context';
import { DeviceSize } from '../../utils/device_size';
import { useSizeClass } from '../../utils/use_size_class';
import { Dialogs } from '../../components/dialogs/dialogs';
import { OwnPageFrame } from '../../widgets/material_editor/own_page_frame';
import { CategorizedEditorForm } from '../../widgets/material_editor/categorized_editor_form';

/**
 * Adds or edits one certification; finds its `CertificationsManagerCubit` above it. `ownPage`:
 * shown as a page of its own rather than in the wide list's pane, so it closes by popping.
 */
export function CertificationsManageScreen({ ownPage = false }: { ownPage?: boolean }) {
  const navigator = useNavigator();
  const global = useBloc(GlobalCubit);
  const cubit = useBloc(CertificationsManagerCubit);
  const state = useCubitState(cubit);
  const phone = useSizeClass() === DeviceSize.mobile;
  // The check runs in the state initializer, so its result is kept for as long as the editor is
  // mounted and re-rendering does not repeat it. `undefined` means that the editor may be shown.
  const [signedOut] = useState(() => Dialogs.loginFirst(navigator, 'to Add your Certificate'));

  // Both adding and editing set this title. The returned cleanup runs when the page is left.
  useEffect(() => {
    global.updateAppBarTitle('Add Certificate');
    // A page of its own leaves the wide panes under it with their own titles.
    return ownPage ? () => global.updateAppBarTitle('') : undefined;
  }, [global, ownPage]);

  // Placed after the hooks, because React needs the same hooks to run in the same order on each
  // render.
  if (signedOut !== undefined) return signedOut;

  // Cancel has to match how the editor was opened: a page is closed through the navigator, while
  // in the pane there is nothing to pop, so the global state is reset instead.
  const certificateManager = (
    <CategorizedEditorForm
      phone={phone}
      isLoading={state.isLoading}
      titleController={cubit.titleController}
      descriptionController={cubit.descriptionController}
      category={state.category}
      onCategoryChanged={(category) => cubit.updateCategory(category)}
      showLoadState
      note="You can add  certificate link , video  link and also projects related link in descriptions."
      saveTitle="Save Certificate"
      onValidSave={() => void cubit.save({ navigator, global, ownPage })}
      onCancel={() => (phone || ownPage ? closeOwnPage(navigator) : closeCertificationEditor(global))}
    />
  );

  // Tested before `ownPage`, so on a phone the named route gets this frame too.
  if (phone) {
    return (
      <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <MainAppBar.mobile title="Add Certificate" />
        {certificateManager}
      </Box>
    );
  }
  // `minHeight: 0` lets the panel shrink below the height of its content, which keeps a long form
  // inside the pane.
  const panel = <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: (theme) => theme.palette.scheme.surface, borderRadius: '16px', overflow: 'hidden' }}>{certificateManager}</Box>;
  return ownPage ? <OwnPageFrame title="Add Certificate">{panel}</OwnPageFrame> : panel;
}

/** The named route "/add-certification": the editor with a new holder, for a new certification. */
export function AddCertificationPage() {
  // `ownPage` is set because no list pane lies around this editor; saving and cancelling have to
  // leave the route.
  return (
    <BlocProvider type={CertificationsManagerCubit} create={() => new CertificationsManagerCubit()}>
      <CertificationsManageScreen ownPage />
    </BlocProvider>
  );
}
