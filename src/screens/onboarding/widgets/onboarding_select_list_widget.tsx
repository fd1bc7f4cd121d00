/*
 * Draws the options of a choice question as tappable tiles and keeps the answer in the cubit as a
 * list of option ids. A tap or key press goes through one toggle function, the cubit changes its
 * list, and the new state decides which tiles look chosen. No selection is held locally, so the
 * tiles always mirror the state prop.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useBloc } from '../../../bloc';
import { OnboardingCubit } from '../../../cubit/onboarding/onboarding_cubit';
import type { OnboardingLoadSuccess } from '../../../cubit/onboarding/onboarding_state';
import type { Option, Question } from '../../../models/onboarding_question';
import { argb } from '../../../utils/app_colors';

/**
 * Serves as the border of an unchosen tile and as the colour of an unticked box.
 */
const tileBorder = argb(0xffe4e4e4);
const tickFill = argb(0xff6fda43);

export interface OnboardingSelectListWidgetProps {
  isMultiple: boolean;
  question: Question;
  state: OnboardingLoadSuccess;
}

/** The options of a choice question as tiles; multiple choice adds a check box to each. */
export function OnboardingSelectListWidget({ isMultiple, question, state }: OnboardingSelectListWidgetProps) {
  const cubit = useBloc(OnboardingCubit);
  const answer = state.selectedItems;
  // Multiple choice looks for the id anywhere in the answer; single choice compares only the first
  // entry and treats an empty answer as nothing chosen.
  const isChosen = (option: Option) => (isMultiple ? answer.includes(option.id) : answer.length > 0 && answer[0] === option.id);

  const toggleItem = (option: Option) => {
    if (isMultiple) {
      // Removal works by position, so the id is looked up first. With the answer ['a', 'b'], a tap
      // on b finds index 1 and removes it; a tap on c finds -1 and appends it.
      const index = answer.indexOf(option.id);
      if (index >= 0) cubit.removeItem(index);
      else cubit.addItem(option.id);
      return;
    }
    // A single choice can be replaced but not cleared: tapping the chosen tile again changes
    // nothing.
    if (isChosen(option)) return;
    cubit.updateItems([option.id]);
  };

  return (
    <Box role="list" sx={{ py: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      {question.values.map((option, index) => {
        const chosen = isChosen(option);
        // The key joins position and id, so options that share an id still get distinct keys.
        return (
          <Box
            key={`${index}-${option.id}`}
            role="listitem"
            aria-label={option.text}
            aria-selected={chosen}
            tabIndex={0}
            onClick={() => toggleItem(option)}
            onKeyDown={(e) => {
              if (e.key !== 'Enter' && e.key !== ' ') return;
              // Keeps the space key from scrolling the page while it toggles the tile.
              e.preventDefault();
              toggleItem(option);
            }}
            sx={{
              height: 80,
              flexShrink: 0,
              boxSizing: 'border-box',
              px: 2,
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              cursor: 'pointer',
              borderRadius: '10px',
              border: '1px solid',
              borderColor: chosen ? 'secondary.main' : tileBorder,
              bgcolor: (theme) => (chosen ? alpha(theme.palette.secondary.main, 0.1) : theme.palette.background.default),
            }}
          >
            {isMultiple && (
              // Drawn as active, but a tap on the box itself does nothing.
              <Checkbox
                checked={chosen}
                size="small"
                disableRipple
                onClick={(e) => {
                  // Without this the click would bubble to the tile and toggle the option.
                  // Cancelling the default also stops the browser from ticking the box itself. The
                  // input is out of the tab order too, which leaves the tile as the one keyboard
                  // stop.
                  e.stopPropagation();
                  e.preventDefault();
                }}
                slotProps={{ input: { 'aria-label': option.text, tabIndex: -1 } }}
                sx={{ p: 0, color: tileBorder, '&.Mui-checked': { color: tickFill } }}
              />
            )}
            <Typography sx={{ fontSize: 16, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{option.text}</Typography>
          </Box>
        );
      })}
    </Box>
  );
}
