/*
 * Lays out the WhatsApp alert page in two forms, a scrolling phone page with a carousel and a wide
 * pane with the panels side by side. Both share the same texts, panels, form key and profile
 * cubit, and both end in the number block, which does the loading and verification display. The
 * layouts differ in how they are left: the wide one clears two flags in the global cubit, while
 * the phone one gives its app bar only a title.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useBloc, useLocalCubit } from '../../bloc';
import { MainAppBar } from '../../components/app_bars/main_app_bar';
import { myAppBar } from '../../components/app_bars/my_app_bar';
import { AppForm, FormKey } from '../../components/fields/form_key';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import { UserProfileCubit } from '../../cubit/user_profile/user_profile_cubit';
import { DeviceSize } from '../../utils/device_size';
import { useIsDark } from '../../utils/use_is_dark';
import { useSizeClass } from '../../utils/use_size_class';
import { AlertInstruction, alertInstructions } from './widgets/alert_instruction';
import { InstructionCarousel } from './widgets/instruction_carousel';
import { WhatsappNumberBlock } from './widgets/whatsapp_number_block';

const headline = 'Get Instant Job Alerts on WhatsApp with Brivalto';
const subline = 'Stay Connected and Never Miss a Job Opportunity with Brivalto on WhatsApp';
const title = 'Whatsapp Alert';

/** Job alerts over WhatsApp: what they are, and the number that receives them. */
export function WhatsappAlertScreen() {
  // Every hook runs before the phone branch returns. Moving one below it would change the hook
  // order when a window is resized across the size limit, which React does not allow.
  const phone = useSizeClass() === DeviceSize.mobile;
  const dark = useIsDark();
  const global = useBloc(GlobalCubit);
  // The number block receives this one instance in either layout, so what it loads and what the
  // field changes are the same state.
  const cubit = useLocalCubit(() => new UserProfileCubit());
  // The initialiser runs once, so the form and the number field keep sharing one key. Creating it
  // directly in the body would give them a new key on each render.
  const [formKey] = useState(() => new FormKey());
  // Worked out on each render, so a theme change swaps the pictures at once.
  const panels = alertInstructions(dark);

  if (phone) {
    return (
      <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <MainAppBar.mobile title={title} />
        <AppForm formKey={formKey}>
          <Box sx={{ px: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Typography variant="headlineLarge" component="h2" sx={{ textAlign: 'center' }}>
              {headline}
            </Typography>
            <Typography variant="displayMedium" sx={{ textAlign: 'center' }}>
              {subline}
            </Typography>
            <InstructionCarousel items={panels} />
            <Divider />
            <WhatsappNumberBlock cubit={cubit} formKey={formKey} width="100%" />
          </Box>
        </AppForm>
      </Box>
    );
  }

  // Two flags make up the open pane: one for the page itself and one for the app bar's back state.
  // Clearing only the first would leave the bar's flag set after the page is gone.
  const leave = () => {
    global.showAppBarPop(false);
    global.displayWhatsAppAlertScreen(false);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {myAppBar(null, title, { popTap: leave })}
      <AppForm formKey={formKey}>
        <Box sx={{ bgcolor: 'background.paper', borderRadius: '16px', p: 4, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3 }}>
          <Typography variant="headlineMedium" component="h2" sx={{ textAlign: 'center' }}>
            {headline}
          </Typography>
          <Typography variant="displayMedium" sx={{ textAlign: 'center' }}>
            {subline}
          </Typography>
          <Box sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', gap: 4 }}>
            {panels.map((panel) => (
              <AlertInstruction key={panel.image} image={panel.image} text={panel.text} />
            ))}
          </Box>
          <Divider flexItem />
          <WhatsappNumberBlock cubit={cubit} formKey={formKey} width={560} />
        </Box>
      </AppForm>
    </Box>
  );
}
