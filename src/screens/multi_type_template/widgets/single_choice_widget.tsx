/*
 * Shows one entry of the run's choice list as a card that can be selected or edited. The parent
 * owns the selection, and the card only reports its index. An edit lives in a local draft until
 * Enter or the check button writes it to the run, whose new state then brings the text back
 * through the props.
 */
import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { useBloc } from '../../../bloc';
import { VectorIcon } from '../../../components/display/vector_icon';
import { AiActionCubit } from '../../../cubit/ai_action/ai_action_cubit';
import type { AiActionLoaded } from '../../../cubit/ai_action/ai_action_state';
import { AppColors } from '../../../utils/app_colors';
import { Assets } from '../../../utils/assets';
import { DeviceSize } from '../../../utils/device_size';
import { useIsDark } from '../../../utils/use_is_dark';
import { useSizeClass } from '../../../utils/use_size_class';

const lineGrey = '#DFDFDF';

/** Words are the pieces between runs of white space. */
export function choiceCount(text: string): string {
  // "Hello  big world", with two spaces after the first word, gives "3 words / 16 characters": a
  // run of spaces separates once but counts in full towards the length.
  return `${text.split(/\s+/).length} words / ${text.length} characters`;
}

/**
 * The card counts as selected when index equals selectedIndex. The same index finds its text in
 * the state's list and names the entry to replace on an edit.
 */
export interface SingleChoiceWidgetProps {
  selectedIndex: number;
  index: number;
  state: AiActionLoaded;
  onSelect: (index: number) => void;
}

/** One offered choice: a radio card whose text can be edited in place. */
export function SingleChoiceWidget({ selectedIndex, index, state, onSelect }: SingleChoiceWidgetProps) {
  const run = useBloc(AiActionCubit);
  const dark = useIsDark();
  const phone = useSizeClass() === DeviceSize.mobile;
  // A missing list or an index beyond its end gives an empty text rather than an error.
  const text = state.multiChoiceActionReplay?.[index] ?? '';
  const [editing, setEditing] = useState(false);
  // The initial value is used only on the first render, so later changes to the text don't reach
  // the draft by themselves; opening the editor copies them in.
  const [draft, setDraft] = useState(text);
  // The edit button appears on hover in wider layouts. On phones it is shown all the time, since
  // touch has no hover to rely on.
  const [hovered, setHovered] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const selected = index === selectedIndex;
  const iconColor = dark ? AppColors.white : AppColors.textGrey;

  // The step records its selection again from the edited list.
  const replace = () => run.editMultiChoiceActionReplay(index, draft);

  return (
    <Box
      role="radio"
      aria-checked={selected}
      aria-label={text}
      tabIndex={0}
      onClick={() => onSelect(index)}
      onKeyDown={(e) => {
        // Key presses in the text field and on the icon button bubble up to the card. Without the
        // target check, a space typed into the draft would be swallowed and would select the card.
        if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
          // Stops Space from scrolling the page.
          e.preventDefault();
          onSelect(index);
        }
      }}
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => setHovered(false)}
      sx={{ bgcolor: (theme) => theme.palette.card, borderRadius: '8px', p: 2, mb: 2, border: '0.5px solid', borderColor: selected ? AppColors.brandGreen : lineGrey, cursor: 'pointer' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ width: 16, height: 16, mt: 0.5, flexShrink: 0, boxSizing: 'border-box', borderRadius: '50%', border: '1.5px solid', borderColor: selected ? AppColors.brandGreen : AppColors.textGrey, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: selected ? AppColors.brandGreen : 'transparent' }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {editing ? (
            <TextField
              multiline
              fullWidth
              variant="standard"
              inputRef={field}
              value={draft}
              onClick={(e) => e.stopPropagation()}
              onChange={(e) => setDraft(e.target.value)}
              onKeyDown={(e) => {
                // Enter submits the field; Shift+Enter starts a new line.
                if (e.key === 'Enter' && !e.shiftKey) {
                  // Keeps the line break that Enter would insert out of the draft.
                  e.preventDefault();
                  // Saves but leaves the field open; the check button is what closes it.
                  replace();
                }
              }}
              slotProps={{ htmlInput: { 'aria-label': 'Edit choice' } }}
              sx={{ '& .MuiInputBase-root': { bgcolor: (theme) => theme.palette.card } }}
            />
          ) : (
            <>
              <Typography variant="displayLarge" sx={{ overflowWrap: 'anywhere' }}>
                {text}
              </Typography>
              <Typography variant="displaySmall" sx={{ mt: 3, display: 'block' }}>
                {choiceCount(text)}
              </Typography>
            </>
          )}
        </Box>
        <Box sx={{ ml: 1, width: 22, flexShrink: 0 }}>
          {(phone || hovered || editing) && (
            <IconButton
              aria-label={editing ? 'Save choice' : 'Edit choice'}
              sx={{ p: 0 }}
              onClick={(e) => {
                // Without this, pressing the icon would also count as a click on the card and
                // select it.
                e.stopPropagation();
                if (editing) {
                  setEditing(false);
                  replace();
                } else {
                  // Starts from the current text, so a draft left over from earlier is dropped.
                  setDraft(text);
                  setEditing(true);
                  // The text field is mounted only after the render that setEditing causes, so
                  // focusing waits for a timer. The optional call covers a field that is gone by
                  // then.
                  setTimeout(() => field.current?.focus(), 0);
                }
              }}
            >
              {editing ? <CheckIcon sx={{ color: iconColor, fontSize: 22 }} /> : <VectorIcon asset={Assets.svg.edit2} height={22} color={iconColor} />}
            </IconButton>
          )}
        </Box>
      </Box>
    </Box>
  );
}
