/*
 * Lays out the mentor chat for phones, where the conversation panel and the chat take turns in the
 * space below the app bar. A flag in the global cubit says which one shows, and the app bar's
 * button flips it.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useBlocState } from '../../bloc';
import { VectorIcon } from '../../components/display/vector_icon';
import { FlatAppBar } from '../../components/app_bars/mobile_app_bar';
import type { AiMentorCubit } from '../../cubit/ai_mentor/ai_mentor_cubit';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import { AppColors } from '../../utils/app_colors';
import { Assets } from '../../utils/assets';
import { ConversationsDrawer } from './widgets/conversations_drawer';
import { MessageBar } from './widgets/message_bar';
import { MessagesList } from './widgets/messages_list';
import { unfocusOutsideControls } from './widgets/unfocus_outside_controls';

/** The phone chat: the conversation panel and the chat share the body. */
export function AIMentorMobile({ cubit }: { cubit: AiMentorCubit }) {
  const [global, globalCubit] = useBlocState(GlobalCubit);
  // The flag is global and can outlast this screen, so it is cleared on mount to start with the
  // chat. The arrow hands the call's result to React as the effect's cleanup, so that call must
  // return nothing or a function.
  useEffect(() => globalCubit.displayAIDrawer(false), [globalCubit]);

  // Opening the panel unmounts the message list and composer, and closing it mounts them anew.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.default' }}>
      <FlatAppBar
        title={
          <Typography variant="headlineSmall" component="h1" noWrap sx={{ color: AppColors.brandGreen, textAlign: 'center' }}>
            AI Mentor
          </Typography>
        }
        actions={
          <IconButton aria-label="Conversations" onClick={() => globalCubit.displayAIDrawer(!global.ai_drawer)}>
            <VectorIcon asset={Assets.svg.filter} height={22} color="text.primary" />
          </IconButton>
        }
      />
      {global.ai_drawer ? (
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ConversationsDrawer cubit={cubit} />
        </Box>
      ) : (
        <Box onClick={unfocusOutsideControls} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <MessagesList />
          <MessageBar cubit={cubit} />
        </Box>
      )}
    </Box>
  );
}
