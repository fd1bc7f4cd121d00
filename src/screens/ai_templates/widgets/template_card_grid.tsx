import Box from '@mui/material/Box';
import { useElementWidthAs } from '../../../components/paged_list/use_element_width';
import type { AiTemplateModel } from '../../../models/ai_template_model';
import { AiTemplateListItem } from './ai_template_list_item';
import { cardGridLayout, cardsPerRow, type CardGridPlace } from './card_grid_layout';

const spacing: Record<CardGridPlace, object> = {
  phone: { pb: 2 },
  tab: { px: '12px', pt: 3 },
  bookmark: { p: '12px' },
};

/**
 * Template cards in rows of one, two or three by the width available; it does not scroll itself.
 * Card widths are lengths relative to the grid, so only a change of cards per row renders again.
 */
export function TemplateCardGrid({ templates, place, onTap }: { templates: readonly AiTemplateModel[]; place: CardGridPlace; onTap?: (template: AiTemplateModel) => void }) {
  const [ref, perRow] = useElementWidthAs<HTMLDivElement, number>(cardsPerRow);
  const { cardWidth, rows } = cardGridLayout(perRow, templates.length, place);
  return (
    <Box ref={ref} sx={{ width: '100%' }}>
      {rows.map((row) => (
        <Box key={row[0]} data-testid="template-row" sx={{ display: 'flex' }}>
          {row.map((i) => (
            // The wrapper's content box, a share of the row's width, is the card's; its padding lies outside.
            <Box key={templates[i].documentId} sx={{ ...spacing[place], width: cardWidth, boxSizing: 'content-box', flexShrink: 0 }}>
              <AiTemplateListItem template={templates[i]} width="100%" onTap={onTap} />
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}
