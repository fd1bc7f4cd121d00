/*
 * Shows the filtered groups as a row of tabs with the chosen group's cards in a panel below. The
 * groups come from the cubit's state on each render, while the chosen position is kept locally, so
 * the two can drift apart when a search shortens the list and are reconciled while rendering. The
 * bookmark group is drawn by its own component, which takes the whole state instead of a list.
 */
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useState } from 'react';
import { bookmarkCategory } from '../../../cubit/ai_actions/ai_actions_cubit';
import type { AiActionsLoadSuccess } from '../../../cubit/ai_actions/ai_actions_state';
import type { AiTemplateModel } from '../../../models/ai_template_model';
import { AppColors } from '../../../utils/app_colors';
import { useIsDark } from '../../../utils/use_is_dark';
import { AITemplateContainer } from './ai_template_container';
import { FavoriteAITemplates } from './favorite_ai_templates';
import { TemplateCardGrid } from './template_card_grid';

/** The wide catalogue: one tab per shown group, the chosen group's cards below. */
export function AiTemplatesTabs({ state, onTap }: { state: AiActionsLoadSuccess; onTap?: (template: AiTemplateModel) => void }) {
  const dark = useIsDark();
  const [chosen, setChosen] = useState(0);
  const groups = state.filteredList;
  // Keeps the position inside a list that a search has shortened. With Content chosen at index 3
  // and a search leaving All and Fiverr, min(3, 1) selects Fiverr; the stored 3 is untouched, so
  // Content is selected again once the four groups return. The list must not be empty.
  const index = Math.min(chosen, groups.length - 1);
  const group = groups[index];
  return (
    <Box>
      <Tabs
        value={index}
        onChange={(_, next: number) => setChosen(next)}
        variant="scrollable"
        scrollButtons={false}
        aria-label="Template categories"
        slotProps={{ indicator: { sx: { display: 'none' } } }}
        sx={{ ml: '80px', minHeight: 0 }}
      >
        {groups.map((g, i) => (
          <Tab
            key={i}
            label={g.group_name ?? ''}
            sx={{
              fontWeight: 700,
              textTransform: 'none',
              borderRadius: '8px 8px 0 0',
              color: dark ? AppColors.white : AppColors.nearBlack,
              '&.Mui-selected': { bgcolor: 'scheme.surface', color: 'primary.main' },
            }}
          />
        ))}
      </Tabs>
      <AITemplateContainer
        horizontalInset={12}
        child={
          <Box role="tabpanel" sx={{ pb: 3 }}>
            {group.group_name === bookmarkCategory ? <FavoriteAITemplates onTap={onTap} state={state} /> : <TemplateCardGrid templates={group.list} place="tab" onTap={onTap} />}
          </Box>
        }
      />
    </Box>
  );
}
