/*
 * Lays out the mentor chat for wide windows: an app bar above an optional conversation panel and a
 * card with the messages and composer. The global cubit's state decides whether the panel shows,
 * while the mentor cubit passed in by the parent goes on to the panel and the composer.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import { useBlocState } from '../../bloc';
import { myAppBar } from '../../components/app_bars/my_app_bar';
import { VectorIcon } from '../../components/display/vector_icon';
import type { AiMentorCubit } from '../../cubit/ai_mentor/ai_mentor_cubit';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import { Assets } from '../../utils/assets';
import { ConversationsDrawer } from './widgets/conversations_drawer';
import { MessageBar } from './widgets/message_bar';
import { MessagesList } from './widgets/messages_list';
import { unfocusOutsideControls } from './widgets/unfocus_outside_controls';

/** The wide chat: the conversation side panel beside the chat card. */
export function AIMentorDesktop({ cubit }: { cubit: AiMentorCubit }) {
  const [global, globalCubit] = useBlocState(GlobalCubit);
  // Leaves the chat by changing global state; no route is popped here, so the parts that read this
  // state have to react to it.
  const back = () => {
    globalCubit.showAppBarPop(false);
    globalCubit.displayAIMentor(false);
    globalCubit.displayAIAction();
  };

  // The panel and the card's "Conversations" button depend on the same flag in opposite ways:
  // while the panel is open the button is gone, and pressing the button sets the flag that brings
  // the panel back.
  return (
    // The window's height, not the page's: the card keeps the composer in view and its list scrolls inside.
    <Box onClick={unfocusOutsideControls} sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', minHeight: 0 }}>
      {myAppBar(null, 'AI Mentor', { popTap: back })}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', gap: 2, pb: 2 }}>
        {global.isDesktopDrawer && (
          <Box sx={{ width: '20vw', flexShrink: 0, minHeight: 0 }}>
            <ConversationsDrawer cubit={cubit} />
          </Box>
        )}
        <Paper elevation={0} sx={{ position: 'relative', flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', borderRadius: '16px', bgcolor: 'background.paper', overflow: 'hidden' }}>
          {!global.isDesktopDrawer && (
            <IconButton aria-label="Conversations" onClick={() => globalCubit.displayDesktopDrawer(true)} sx={{ position: 'absolute', top: 8, left: 8, zIndex: 1 }}>
              <VectorIcon asset={Assets.svg.filter} height={22} color="text.primary" />
            </IconButton>
          )}
          <MessagesList />
          <MessageBar cubit={cubit} />
        </Paper>
      </Box>
    </Box>
  );
}
