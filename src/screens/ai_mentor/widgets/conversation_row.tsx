/*
 * Draws one conversation as a clickable row with two faces: the name with its rename and delete
 * buttons, or a text field with a save button. The row keeps no state of its own. The parent
 * passes in the flags and the draft name, and what the user does goes back through the callbacks.
 * While the field is open the row's own tap is detached, so clicking into the field does not
 * select the conversation.
 */
import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { VectorIcon } from '../../../components/display/vector_icon';
import type { Conversation } from '../../../models/conversation';
import { AppColors } from '../../../utils/app_colors';
import { Assets } from '../../../utils/assets';

export interface ConversationRowProps {
  conversation: Conversation;
  selected: boolean;
  /** This row's name is being edited. */
  editing: boolean;
  /** Actions always visible (phones), or only under the pointer. */
  alwaysShowActions: boolean;
  /**
   * The draft name lives in the parent and is read only while `editing` is true.
   */
  renameText: string;
  onRenameText: (text: string) => void;
  onTap: () => void;
  /**
   * Clicks on the rename and delete buttons stop at the box around them; otherwise they would
   * bubble up and fire `onTap` as well.
   */
  onEdit: () => void;
  /**
   * Takes no text: the parent submits the draft it last received through `onRenameText`.
   */
  onSubmitRename: () => void;
  onDelete: () => void;
}

/** One conversation of the panel: its name and actions, or the rename field while it is renamed. */
export function ConversationRow({ conversation, selected, editing, alwaysShowActions, renameText, onRenameText, onTap, onEdit, onSubmitRename, onDelete }: ConversationRowProps) {
  // Text, icons and background switch together, and the rename field reuses both colours, so a
  // selected row stays green while it is renamed.
  const fg = selected ? AppColors.white : 'text.primary';
  const bg = selected ? AppColors.brandGreen : 'background.paper';
  return (
    <Box
      data-testid="conversation-row"
      aria-current={selected ? 'true' : undefined}
      onClick={editing ? undefined : onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 1,
        borderRadius: '8px',
        bgcolor: bg,
        color: fg,
        cursor: 'pointer',
        '& .row-actions': { visibility: alwaysShowActions ? 'visible' : 'hidden' },
        '&:hover .row-actions': { visibility: 'visible' },
      }}
    >
      <VectorIcon asset={Assets.svg.chat} height={20} color={fg} />
      {editing ? (
        <>
          <InputBase
            autoFocus
            fullWidth
            placeholder="Enter a name"
            value={renameText}
            onChange={(event) => onRenameText(event.target.value)}
            onKeyDown={(event) => {
              // Enter does the same as the save button; other keys go to the field untouched.
              if (event.key === 'Enter') {
                event.preventDefault();
                onSubmitRename();
              }
            }}
            inputProps={{ 'aria-label': 'Conversation name' }}
            sx={{ color: fg, bgcolor: bg }}
          />
          <IconButton aria-label="Save name" size="small" onClick={onSubmitRename} sx={{ color: fg }}>
            <CheckIcon fontSize="small" />
          </IconButton>
        </>
      ) : (
        <>
          <Typography noWrap sx={{ flex: 1, minWidth: 0 }}>
            {conversation.name}
          </Typography>
          <Box className="row-actions" sx={{ display: 'flex' }} onClick={(event) => event.stopPropagation()}>
            <IconButton aria-label="Rename" size="small" onClick={onEdit}>
              <VectorIcon asset={Assets.svg.edit2} height={18} color={fg} />
            </IconButton>
            <IconButton aria-label="Delete" size="small" onClick={onDelete}>
              <VectorIcon asset={Assets.svg.delete} height={18} color={fg} />
            </IconButton>
          </Box>
        </>
      )}
    </Box>
  );
}
