/*
 * Shows the form for one custom profile and connects it to the cubit above, which owns the text
 * controllers and the loading state. A valid save goes to the cubit; cancelling leaves the editor
 * in the way that fits the layout. On phones the form is a full page with its own app bar, on wide
 * layouts just a panel inside the list screen.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { useBloc, useCubitState } from '../../bloc';
import { MainAppBar } from '../../components/app_bars/main_app_bar';
import { closeCustomProfileEditor, CustomProfileCubit } from '../../cubit/custom_profile/custom_profile_cubit';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import { useNavigator } from '../../routes/navigator_context';
import { DeviceSize } from '../../utils/device_size';
import { useSizeClass } from '../../utils/use_size_class';
import { Dialogs } from '../../components/dialogs/dialogs';
import { MaterialEditorForm } from '../../widgets/material_editor/material_editor_form';

/** The shortest description accepted, in characters. */
export const profileDescriptionMinLength = 100;

/**
 * Returns the message to show, or undefined when the text is accepted: 99 characters are rejected,
 * 100 pass. Spaces count, as the text is not trimmed.
 */
export function validateProfileDescription(text: string): string | undefined {
  return text.length < profileDescriptionMinLength ? 'Length should be greater than 100 words' : undefined;
}

/** Adds or edits one custom profile; finds its `CustomProfileCubit` above it. */
export function CustomProfileManagerScreen() {
  const navigator = useNavigator();
  const global = useBloc(GlobalCubit);
  const cubit = useBloc(CustomProfileCubit);
  const state = useCubitState(cubit);
  const phone = useSizeClass() === DeviceSize.mobile;
  // The lazy initial state makes this check run once, when the editor mounts, and not again on
  // each render. Undefined means that the form may be shown; anything else is rendered in its
  // place.
  const [signedOut] = useState(() => Dialogs.loginFirst(navigator, 'to Add your Custom Profile'));

  useEffect(() => {
    global.updateAppBarTitle('Add Custom Profile');
  }, [global]);

  // Stays below the effect because hooks must run in the same order on every render.
  if (signedOut !== undefined) return signedOut;

  const portfolioManager = (
    <MaterialEditorForm
      phone={phone}
      isLoading={state.isLoading}
      titleController={cubit.titleController}
      descriptionController={cubit.descriptionController}
      titleLabel="Profile Title:"
      titleHint="Enter Profile Title"
      descriptionLabel="Profile Description:"
      descriptionHint="Enter Profile Description"
      validateDescription={validateProfileDescription}
      saveTitle="Save Profile"
      onValidSave={() => void cubit.save({ navigator, global })}
      onCancel={() => (phone ? navigator.pop() : closeCustomProfileEditor(global))}
    />
  );

  if (phone) {
    return (
      <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <MainAppBar.mobile title="Add Custom Profile" />
        {portfolioManager}
      </Box>
    );
  }
  // No app bar here, since the list screen keeps its own above the panel.
  return <Box sx={{ bgcolor: (theme) => theme.palette.scheme.surface, borderRadius: '16px', overflow: 'hidden' }}>{portfolioManager}</Box>;
}
