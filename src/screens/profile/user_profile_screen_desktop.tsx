/*
 * Lays out the same profile fields as the phone page, in two columns inside a pane of the wide
 * home page. The pane is not a route: it goes away when the global cubit's isProfile flag is
 * cleared, which "Cancel", the back action and a successful save each bring about. Its own cubit
 * and form key live as long as the component stays mounted. Values, checks and storing are shared
 * with the phone page through profileFields and UserProfileCubit.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { useBloc, useCubitState, useLocalCubit } from '../../bloc';
import { myAppBar } from '../../components/app_bars/my_app_bar';
import { CancelButtonWidget } from '../../components/buttons/cancel_button_widget';
import { SaveButtonWidget } from '../../components/buttons/save_button_widget';
import { TitleWidget } from '../../components/display/title_widget';
import { AppForm, FormKey } from '../../components/fields/form_key';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import { UserProfileCubit } from '../../cubit/user_profile/user_profile_cubit';
import { useNavigator } from '../../routes/navigator_context';
import { EmailField } from './widgets/email_field';
import { profileFields } from './widgets/profile_form_parts';
import { ProfileLoadState } from './widgets/profile_load_state';
import { ProfilePicture } from './widgets/profile_picture';
import { ShortcutTilesWide } from './widgets/shortcut_tiles';
import { VerifyWhatsAppField } from './widgets/verify_whatsapp_field';
import { blurOutsideFields } from './user_profile_screen';

/**
 * Without a right side the second half is still rendered empty, so a lone field such as the e-mail
 * keeps the width of one column. The zero minWidth lets both halves shrink equally when their
 * content is long.
 */
function Pair({ left, right }: { left: ReactNode; right?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', gap: 3, alignItems: 'flex-start' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>{left}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{right}</Box>
    </Box>
  );
}

function Heading({ title }: { title: string }) {
  return (
    <Typography variant="headlineSmall" component="h2" sx={{ my: 4 }}>
      {title}
    </Typography>
  );
}

/** The profile pane of the wide home page, shown while `GlobalState.isProfile` is set. */
export function UserProfileScreenDesktop() {
  const navigator = useNavigator();
  const global = useBloc(GlobalCubit);
  // Shared by AppForm, the WhatsApp field and the save below. They must all hold the same key, or
  // the save would check a form other than the one on screen.
  const [formKey] = useState(() => new FormKey());
  const cubit = useLocalCubit(() => new UserProfileCubit());
  const state = useCubitState(cubit);
  // The wide flag gives the social links picture icons instead of coloured glyphs. The rest of the
  // fields are the same as on phones.
  const fields = profileFields(cubit, state, navigator, { wide: true });

  const save = () => {
    // False tells the cubit that it is not saving from a page of its own. The global cubit is
    // passed along because clearing its flag is what hides this pane.
    if (formKey.validate()) void cubit.save(navigator, false, global);
  };
  // Leaves the profile completely by clearing the app bar's back flag as well. "Cancel" clears
  // only isProfile and leaves that flag as it was, a difference the tests check.
  const back = () => {
    global.showAppBarPop(false);
    global.displayProfile(false);
  };

  // The app bar stands outside the loading switch, so the user can go back while the profile loads
  // or after loading failed. "Cancel" and "Save Profile" exist only once the form is shown.
  return (
    <Box onPointerDown={blurOutsideFields}>
      {myAppBar(navigator, 'Profile Details', { popTap: back })}
      {state.isLoading ? (
        <ProfileLoadState cubit={cubit} state={state} fill={false} />
      ) : (
        <Box sx={{ bgcolor: (theme) => theme.palette.scheme.surface, borderRadius: '16px', px: 3, pb: 3 }}>
          <AppForm formKey={formKey}>
            <Box sx={{ display: 'flex', flexDirection: 'column' }}>
              <Box sx={{ height: 24 }} />
              <ProfilePicture imageFile={state.imageFile} photoUrl={state.photoUrl} size={200} placeholderWidth={100} onTap={() => void cubit.pickImage(navigator)} />
              <Box sx={{ height: 32 }} />
              <Pair
                left={
                  <>
                    <TitleWidget title="Name:" />
                    {fields.name}
                  </>
                }
                right={
                  <>
                    <TitleWidget title="Your Experience" />
                    {fields.experience}
                  </>
                }
              />
              <Box sx={{ height: 16 }} />
              <Pair left={<VerifyWhatsAppField userProfileCubit={cubit} formKey={formKey} state={state} />} right={fields.country} />
              <Box sx={{ height: 16 }} />
              <Pair left={<EmailField controller={cubit.emailController} iconMargin={1} />} />
              <Heading title="Freelance Profiles" />
              <Pair left={fields.upwork} right={fields.fiverr} />
              <Heading title="Social Profiles" />
              <Pair left={fields.linkedIn} right={fields.facebook} />
              <Box sx={{ height: 16 }} />
              <Pair left={fields.twitter} right={fields.youTube} />
              <Box sx={{ height: 32 }} />
              <ShortcutTilesWide />
            </Box>
          </AppForm>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 3, mt: 2 }}>
            <CancelButtonWidget onTap={() => global.displayProfile(false)} />
            <SaveButtonWidget title="Save Profile" onTap={save} />
          </Box>
        </Box>
      )}
    </Box>
  );
}
