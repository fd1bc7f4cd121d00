/*
 * Lists the saved conversations and turns clicks into calls on `AiMentorCubit`, which holds the
 * selection, the filter and the conversation being renamed. Only the draft of a new name is kept
 * here. Picking, creating or deleting a conversation also closes the drawer through `GlobalCubit`
 * and moves the focus to the message field. The rows are drawn from the cubit's filtered list, and
 * rename and delete name their target by its position in that list.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useBloc, useCubitState } from '../../../bloc';
import { VectorIcon } from '../../../components/display/vector_icon';
import { useControllerText } from '../../../components/fields/text_editing_controller';
import type { AiMentorCubit } from '../../../cubit/ai_mentor/ai_mentor_cubit';
import { AiMentorLoadFailure, AiMentorLoadInProgress, AiMentorLoadSuccess } from '../../../cubit/ai_mentor/ai_mentor_state';
import { GlobalCubit } from '../../../cubit/global/global_cubit';
import type { Conversation } from '../../../models/conversation';
import { useNavigator } from '../../../routes/navigator_context';
import { AppColors } from '../../../utils/app_colors';
import { Assets } from '../../../utils/assets';
import { DeviceSize } from '../../../utils/device_size';
import { useSizeClass } from '../../../utils/use_size_class';
import { Dialogs } from '../../../components/dialogs/dialogs';
import { ConversationRow } from './conversation_row';

/** The conversation panel: search, "Start New Chat" and the saved conversations. */
export function ConversationsDrawer({ cubit }: { cubit: AiMentorCubit }) {
  const state = useCubitState(cubit);
  const global = useBloc(GlobalCubit);
  const navigator = useNavigator();
  // On a phone the row actions stay visible, since there is no pointer to hover with, and the
  // close button is left out.
  const phone = useSizeClass() === DeviceSize.mobile;
  const search = useControllerText(cubit.searchController);
  // One draft serves all rows, because at most one conversation is compared as the edited one.
  const [renameText, setRenameText] = useState('');

  // Ends a rename when the panel goes away. The edited conversation is kept in the cubit but the
  // draft is local, so a panel opened again in the middle of a rename would show an empty field.
  useEffect(() => () => cubit.toggleEditConversation({ conversation: null }), [cubit]);

  const backToChat = () => {
    cubit.messageFocusNode.requestFocus();
    global.displayAIDrawer(false);
  };
  // The draft is filled with the current name before the row turns into a field, so the user edits
  // that name and not the draft of an earlier rename.
  const startEdit = (conversation: Conversation) => {
    setRenameText(conversation.name);
    cubit.toggleEditConversation({ conversation });
  };
  // The index counts within `filteredConversations`: if a search leaves only the third of three
  // conversations, its index here is 0. The draft is trimmed, so " Plans " is passed on as
  // "Plans".
  const submitRename = (index: number) => {
    cubit.messageFocusNode.requestFocus();
    cubit.editConversationName(renameText.trim(), index);
  };
  // The deletion is started but not awaited, so the focus change, the pop and the closing of the
  // drawer do not wait for its result.
  const confirmDelete = (index: number) => {
    Dialogs.deleteChat(navigator, () => {
      void cubit.deleteConversation(index);
      cubit.messageFocusNode.requestFocus();
      navigator.pop();
      global.displayAIDrawer(false);
    });
  };

  // Stays null for a state that matches none of the branches: the list area is then blank, while
  // search and "Start New Chat" remain usable.
  let list = null;
  if (state instanceof AiMentorLoadFailure) {
    list = <Typography sx={{ textAlign: 'center', mt: 4 }}>Failed to load Conversations</Typography>;
  } else if (state instanceof AiMentorLoadInProgress) {
    list = (
      <Box sx={{ display: 'grid', placeItems: 'center', mt: 4 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else if (state instanceof AiMentorLoadSuccess) {
    // The selected and the edited row are found by object identity, not by id. The state must
    // therefore hold the very instances that are in the list; an equal copy would leave the row
    // unmarked.
    list = state.filteredConversations.map((conversation, index) => (
      <ConversationRow
        key={conversation.id}
        conversation={conversation}
        selected={conversation === state.selectedConversation}
        editing={conversation === state.editingConversation}
        alwaysShowActions={phone}
        renameText={renameText}
        onRenameText={setRenameText}
        onTap={() => {
          cubit.selectConversation(conversation);
          backToChat();
        }}
        onEdit={() => startEdit(conversation)}
        onSubmitRename={() => submitRename(index)}
        onDelete={() => confirmDelete(index)}
      />
    ));
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1.5, height: '100%', minHeight: 0, boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 0.5, borderRadius: '8px', bgcolor: 'background.paper' }}>
          <VectorIcon asset={Assets.svg.search} height={18} color="text.secondary" />
          <InputBase
            fullWidth
            placeholder="Search"
            value={search}
            onChange={(event) => {
              // Both calls are needed: the field shows the controller's text, so the first makes
              // the typed character appear, and the second filters the list.
              cubit.searchController.text = event.target.value;
              cubit.searchConversation(event.target.value);
            }}
            inputProps={{ 'aria-label': 'Search' }}
          />
        </Box>
        {!phone && (
          <IconButton
            aria-label="Close conversations"
            onClick={() => {
              global.displayDesktopDrawer(false);
              cubit.searchController.clear();
            }}
          >
            <VectorIcon asset={Assets.svg.filter} height={22} color="text.primary" />
          </IconButton>
        )}
      </Box>
      <Box
        component="button"
        type="button"
        onClick={() => {
          // The new chat is not awaited either; the drawer closes at once.
          void cubit.newChat();
          backToChat();
        }}
        sx={{ display: 'flex', alignItems: 'center', gap: 1, width: '100%', px: 1.5, py: 1, border: 0, borderRadius: '8px', bgcolor: 'transparent', color: AppColors.brandGreen, cursor: 'pointer', font: 'inherit' }}
      >
        <VectorIcon asset={Assets.svg.add} height={20} color={AppColors.brandGreen} />
        <Typography sx={{ color: AppColors.brandGreen }}>Start New Chat</Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1 }}>{list}</Box>
    </Box>
  );
}
