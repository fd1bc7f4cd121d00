/*
 * Draws the bookmark icon of one template from the shared AiActionsCubit state and toggles the
 * bookmark on a click. The button holds no state of its own: a click calls the cubit, and the icon
 * changes when the cubit's next state arrives.
 */
import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useBlocState } from '../../../bloc';
import { ShimmerEffect } from '../../../components/display/shimmer_effect';
import { AiActionsCubit } from '../../../cubit/ai_actions/ai_actions_cubit';
import { AiActionsLoadInProgress, AiActionsLoadSuccess } from '../../../cubit/ai_actions/ai_actions_state';
import { argb } from '../../../utils/app_colors';

const filled = argb(0xffc3ebb3);
const outlined = argb(0xffd2f0c6);

function BusyBookmark() {
  return (
    <ShimmerEffect>
      <BookmarkIcon sx={{ fontSize: 30, color: filled, display: 'block' }} />
    </ShimmerEffect>
  );
}

/** A template's bookmark toggle; shimmers while the catalogue loads or this template's bookmark is written. */
export function FavouriteButtonWidget({ templateId }: { templateId: string }) {
  const [state, cubit] = useBlocState(AiActionsCubit);
  if (state instanceof AiActionsLoadInProgress) return <BusyBookmark />;
  // Past this check the bookmark fields can be read; a state that is neither loading nor loaded
  // draws nothing.
  if (!(state instanceof AiActionsLoadSuccess)) return null;
  // Only the button whose id matches shimmers, so the other templates' buttons stay usable during
  // the write.
  if (state.isBookmarkedLoading && state.currentActionIdLoading === templateId) return <BusyBookmark />;
  const bookmarked = state.bookmarkedList.includes(templateId);
  return (
    <Box sx={{ ml: 1 }}>
      <IconButton
        aria-label={bookmarked ? 'Remove bookmark' : 'Bookmark'}
        aria-pressed={bookmarked}
        sx={{ p: 0 }}
        onClick={(e) => {
          // Keeps the click from bubbling to a clickable parent, which would otherwise react to
          // the toggle as well.
          e.stopPropagation();
          void (bookmarked ? cubit.removeFavorite(templateId) : cubit.addFavorite(templateId));
        }}
      >
        {bookmarked ? <BookmarkIcon sx={{ fontSize: 30, color: filled }} /> : <BookmarkBorderIcon sx={{ fontSize: 30, color: outlined }} />}
      </IconButton>
    </Box>
  );
}
