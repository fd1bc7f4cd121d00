/*
 * Edits a keyword alert through one `CustomAlertCubit`, which the name field, both keyword fields
 * and the client section share. Saving passes the form's validators, then a check on the keywords,
 * and then goes to the cubit with the navigator and the global cubit. The same form serves both
 * layouts; they differ in where the buttons sit and how cancelling closes the editor.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useBloc, useCubitState, useLocalCubit } from '../../bloc';
import { MainAppBar } from '../../components/app_bars/main_app_bar';
import { CancelButtonWidget } from '../../components/buttons/cancel_button_widget';
import { MobileButtons } from '../../components/buttons/mobile_buttons';
import { StickyButtonRow } from '../../components/buttons/sticky_button_row';
import { SaveButtonWidget } from '../../components/buttons/save_button_widget';
import { AppForm, FormKey } from '../../components/fields/form_key';
import { closeCustomAlertEditor, CustomAlertCubit } from '../../cubit/custom_alert/custom_alert_cubit';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import type { CustomAlert } from '../../models/custom_alert';
import { useNavigator } from '../../routes/navigator_context';
import { Assets } from '../../utils/assets';
import { DeviceSize } from '../../utils/device_size';
import { useSizeClass } from '../../utils/use_size_class';
import { Utils } from '../../utils/utils';
import { Dialogs } from '../../components/dialogs/dialogs';
import { dismissKeyboardOutsideFields } from '../portfolio/widgets/dismiss_keyboard';
import { AlertClientInfo } from './widgets/alert_client_info';
import { AlertKeywordField } from './widgets/alert_keyword_field';
import { AlertTextField } from './widgets/alert_text_field';

export const maxAlertNameLength = 100;

/**
 * Defined outside the component, so the field gets the same function on each render.
 */
const validateName = (text: string) => Utils.validateInput(text);

export interface CustomAlertsManagerScreenProps {
  /** The alert to edit, with its document id; none adds a new one. */
  customAlert?: CustomAlert;
}

/** Adds or edits one keyword alert: a pushed page on phones, the wide alerts page's panel otherwise. */
export function CustomAlertsManagerScreen({ customAlert }: CustomAlertsManagerScreenProps) {
  const navigator = useNavigator();
  const global = useBloc(GlobalCubit);
  // Built from the alert passed in; without one the cubit starts an alert from nothing.
  const cubit = useLocalCubit(() => new CustomAlertCubit(customAlert));
  const state = useCubitState(cubit);
  const phone = useSizeClass() === DeviceSize.mobile;
  // The initializer makes one key and keeps it between renders. `save` has to validate through the
  // same key that `AppForm` was given.
  const [formKey] = useState(() => new FormKey());

  // Keywords live in the cubit and are checked apart from the form's validators. With a valid name
  // and negative keywords alone, the form passes, but the dialog opens and nothing is saved. The
  // form comes first, so an invalid field stops the save before any dialog.
  const save = () => {
    if (!formKey.validate()) return;
    if (cubit.positiveKeywords.length === 0) {
      Dialogs.showAlertDialog(navigator, 'Atleast 1 positive keyword is required', { isError: false });
      return;
    }
    void cubit.save({ navigator, global });
  };

  // The spinner takes the place of the whole form, wide buttons included, so a second save cannot
  // be started meanwhile. The name survives this because its controller belongs to the cubit and
  // not to the removed field.
  const form = state.isLoading ? (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 200 }}>
      <CircularProgress aria-label="Saving" />
    </Box>
  ) : (
    <Box onPointerDown={dismissKeyboardOutsideFields} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: phone ? '16px' : '24px', py: '16px' }}>
      <AppForm formKey={formKey}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Typography variant="headlineMedium" component={phone ? 'h1' : 'h2'}>
            Add Custom Alert
          </Typography>
          <Typography variant="displayMedium">You will get alerts whenever a new job contains keywords you will add here.</Typography>
          <Box sx={{ width: phone ? '100%' : '50%' }}>
            <AlertTextField label="Alert Name:" controller={cubit.nameController} hintText="Enter Alert Name" validator={validateName} maxLength={maxAlertNameLength} />
          </Box>
          <Box sx={{ display: 'flex', flexDirection: phone ? 'column' : 'row', gap: phone ? '16px' : '24px' }}>
            <AlertKeywordField cubit={cubit} isPositive />
            <AlertKeywordField cubit={cubit} isPositive={false} />
          </Box>
          <AlertClientInfo cubit={cubit} wide={!phone} />
          {!phone && (
            <StickyButtonRow>
              <CancelButtonWidget onTap={() => closeCustomAlertEditor(global)} />
              <SaveButtonWidget title="Save Alert" icon={Assets.svg.saveAlert} onTap={save} />
            </StickyButtonRow>
          )}
        </Box>
      </AppForm>
    </Box>
  );

  // The wide editor is a panel in another page, so it brings no app bar and its Cancel closes it
  // through the global cubit.
  if (!phone) return <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>{form}</Box>;
  // On phones the buttons stand outside the scrolling form, so they need their own loading check
  // to disappear along with it. Cancel pops the pushed page.
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <MainAppBar.mobile title="" />
      {form}
      {!state.isLoading && <MobileButtons primaryTitle="Save Changes" onPrimaryPressed={save} secondaryTitle="Cancel" onSecondaryPressed={() => navigator.pop()} />}
    </Box>
  );
}
