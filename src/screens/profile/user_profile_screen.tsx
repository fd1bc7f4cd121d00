/*
 * Lays out the profile editor as a full phone page, with one cubit holding the values and one form
 * key guarding the save. The cubit's state picks between the load view and the form, whose fields
 * come from profileFields and are only placed here. Saving validates first and then leaves storing
 * and closing to the cubit. The focus helper is also used by the wide pane.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useBloc, useCubitState, useLocalCubit } from '../../bloc';
import { MainAppBar } from '../../components/app_bars/main_app_bar';
import { MobileButtons } from '../../components/buttons/mobile_buttons';
import { TitleWidget } from '../../components/display/title_widget';
import { AppForm, FormKey } from '../../components/fields/form_key';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import { UserProfileCubit } from '../../cubit/user_profile/user_profile_cubit';
import { useNavigator } from '../../routes/navigator_context';
import { EmailField } from './widgets/email_field';
import { profileFields } from './widgets/profile_form_parts';
import { ProfileLoadState } from './widgets/profile_load_state';
import { ProfilePicture } from './widgets/profile_picture';
import { ShortcutTiles } from './widgets/shortcut_tiles';
import { VerifyWhatsAppField } from './widgets/verify_whatsapp_field';

/** Takes the focus from a field when a tap lands outside every field. */
export function blurOutsideFields(event: React.PointerEvent): void {
  const target = event.target as HTMLElement;
  // Walking up with closest also catches taps on an icon inside a button. Buttons are left out so
  // that pressing one does not first take the focus from the field being edited.
  if (!target.closest('input, textarea, button, [role="button"]')) (document.activeElement as HTMLElement | null)?.blur();
}

/** The phone profile editor; closes with true once saved. */
export function UserProfileScreen() {
  const navigator = useNavigator();
  const global = useBloc(GlobalCubit);
  // The lazy initial value keeps one key for the life of the page. A new key on each render would
  // not be the one the mounted fields belong to.
  const [formKey] = useState(() => new FormKey());
  const cubit = useLocalCubit(() => new UserProfileCubit());
  const state = useCubitState(cubit);
  // Built again on each render, because the country field shows a value from the state rather than
  // from a controller.
  const fields = profileFields(cubit, state, navigator, { wide: false });

  const save = () => {
    // The cubit is called only if the fields pass. The second argument is true here and false in
    // the wide pane: this page closes with true after a save, whereas the pane is hidden through
    // the global cubit.
    if (formKey.validate()) void cubit.save(navigator, true, global);
  };

  // A failed load also keeps isLoading set, so ProfileLoadState covers both waiting and retrying
  // and the form never shows without a loaded profile. The buttons sit below the scrolling area
  // and stay in view. "Cancel" pops without a value, so the opener can tell it from a save.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.default' }} onPointerDown={blurOutsideFields}>
      <MainAppBar.mobile title="Profile" />
      {state.isLoading ? (
        <ProfileLoadState cubit={cubit} state={state} fill />
      ) : (
        <>
          <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
            <AppForm formKey={formKey}>
              <Box sx={{ display: 'flex', flexDirection: 'column' }}>
                <ProfilePicture imageFile={state.imageFile} photoUrl={state.photoUrl} size={110} placeholderWidth={80} onTap={() => void cubit.pickImage(navigator)} />
                <Box sx={{ height: 16 }} />
                <TitleWidget title="Name:" />
                {fields.name}
                <Box sx={{ height: 16 }} />
                <TitleWidget title="Your Experience" />
                {fields.experience}
                <Box sx={{ height: 16 }} />
                <VerifyWhatsAppField userProfileCubit={cubit} formKey={formKey} state={state} />
                <Box sx={{ height: 8 }} />
                {fields.country}
                <Box sx={{ height: 16 }} />
                <EmailField controller={cubit.emailController} />
                <Typography variant="headlineLarge" component="h2" sx={{ mt: 4, mb: 2 }}>
                  Freelance Profiles
                </Typography>
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
                  {fields.upwork}
                  {fields.fiverr}
                </Box>
                <Typography variant="headlineLarge" component="h2" sx={{ mt: 4, mb: 2 }}>
                  Social Profiles
                </Typography>
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
                  {fields.linkedIn}
                  {fields.facebook}
                  {fields.twitter}
                  {fields.youTube}
                </Box>
                <Box sx={{ height: 32 }} />
                <ShortcutTiles />
              </Box>
            </AppForm>
          </Box>
          <MobileButtons primaryTitle="Save Profile" secondaryTitle="Cancel" onPrimaryPressed={save} onSecondaryPressed={() => navigator.pop()} />
        </>
      )}
    </Box>
  );
}
