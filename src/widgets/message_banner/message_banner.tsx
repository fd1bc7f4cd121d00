/*
 * Fetches the message once on mount and draws it as a closable strip. Two conditions must both
 * hold for it to appear: a non-empty message in local state, and `showBanner` in the shared
 * `GlobalCubit`.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import { useBlocState } from '../../bloc';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import { DatabaseAPI } from '../../database_apis/database_api';
import { Assets } from '../../utils/assets';
import { DeviceSize } from '../../utils/device_size';
import { LottieAnimation } from '../../components/display/lottie_animation';
import { useSizeClass } from '../../utils/use_size_class';
import { StyleTextFormatting } from '../style_text/style_text_formatting';

/** The remotely configured message strip of the home screens; hidden for the app's life once closed. */
export function MessageBanner() {
  // The empty string covers still loading, no message and a failed read alike, so the strip takes
  // no space in any of these cases and a failure is not shown to the user.
  const [message, setMessage] = useState('');
  // The close button calls `isShowBanner()`, which is an action despite its name: it turns
  // `showBanner` off. As that flag sits in the cubit, a banner mounted later stays hidden too.
  const [global, globalCubit] = useBlocState(GlobalCubit);
  const phone = useSizeClass() === DeviceSize.mobile;

  useEffect(() => {
    // Cleared on unmount, so a late answer sets no state.
    let live = true;
    DatabaseAPI.getGlobalMessage().then(
      (text) => live && setMessage(text ?? ''),
      () => live && setMessage(''),
    );
    return () => {
      live = false;
    };
  }, []);

  if (message === '' || !global.showBanner) return null;
  return (
    <Box
      role="note"
      sx={{
        p: 2,
        borderRadius: '8px',
        bgcolor: (theme) => (phone ? theme.palette.card : theme.palette.scheme.surface),
        mx: phone ? 2 : 0,
        mb: 2,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Box sx={{ height: 20, width: 20, flexShrink: 0 }}>
        <LottieAnimation asset={Assets.lotties.messageInfo} style={{ height: 20, width: 20 }} />
      </Box>
      <StyleTextFormatting text={message} style={{ ml: 1, mr: 2, flex: 1 }} />
      <IconButton aria-label="Close" onClick={() => globalCubit.isShowBanner()} sx={{ cursor: 'pointer' }}>
        <CloseIcon />
      </IconButton>
    </Box>
  );
}
