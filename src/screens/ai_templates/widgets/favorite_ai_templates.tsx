/*
 * Collects a user's bookmarked templates from the loaded catalogue and lays them out as a card
 * grid. The component derives the list from the state on each render and keeps no copy, so a
 * changed bookmark shows as soon as a new state arrives. An empty list takes an early return with
 * the empty state; otherwise phones get a heading and wider layouts a 12 px gap above the grid.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { SnapShotEmptyWidget } from '../../../components/display/snapshot_empty_widget';
import type { AiActionsLoadSuccess } from '../../../cubit/ai_actions/ai_actions_state';
import type { AiTemplateModel } from '../../../models/ai_template_model';
import { Assets } from '../../../utils/assets';
import { DeviceSize } from '../../../utils/device_size';
import { useSizeClass } from '../../../utils/use_size_class';
import { TemplateCardGrid } from './template_card_grid';

/** The bookmarked templates of every group, each once, in group order. */
export function bookmarkedTemplates(state: AiActionsLoadSuccess): AiTemplateModel[] {
  const wanted = new Set(state.bookmarkedList);
  const seen = new Set<string>();
  const result: AiTemplateModel[] = [];
  for (const template of state.groups.flatMap((g) => g.list)) {
    // A template listed in several groups is kept at its first place only. With groups [a, b] and
    // [b, c] and bookmarks b, c and x, a is not wanted, the second b is already seen and x matches
    // no template, so the result is [b, c].
    if (!wanted.has(template.documentId) || seen.has(template.documentId)) continue;
    seen.add(template.documentId);
    result.push(template);
  }
  return result;
}

/** The user's bookmarked templates, or their empty state. */
export function FavoriteAITemplates({ onTap, state }: { onTap?: (template: AiTemplateModel) => void; state: AiActionsLoadSuccess }) {
  const phone = useSizeClass() === DeviceSize.mobile;
  const templates = bookmarkedTemplates(state);
  if (templates.length === 0) {
    return (
      <Box sx={{ mt: '10vh' }}>
        <SnapShotEmptyWidget
          onTap={() => {}}
          title="No Favourites found...!"
          message="Sorry to inform that AI Template you search currently not available"
          image={Assets.images.noFavorite}
          imageHeight={215}
          buttonWidth={0}
        />
      </Box>
    );
  }
  return (
    <Box sx={{ pb: '12px' }}>
      {phone ? (
        <Typography variant="headlineSmall" component="h2" sx={{ pl: '12px', mb: '12px' }}>
          Bookmark Templates
        </Typography>
      ) : (
        <Box sx={{ height: 12 }} />
      )}
      <TemplateCardGrid templates={templates} place="bookmark" onTap={onTap} />
    </Box>
  );
}
