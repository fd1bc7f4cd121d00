import Box from '@mui/material/Box';
import { useElementWidth } from '../../../components/paged_list/use_element_width';
import type { AiTemplateModel } from '../../../models/ai_template_model';
import { AiTemplateListItem } from './ai_template_list_item';
import { cardGridLayout, type CardGridPlace } from './card_grid_layout';

const spacing: Record<CardGridPlace, object> = {
  phone: { pb: 2 },
  tab: { px: '12px', pt: 3 },
  bookmark: { p: '12px' },
};

/** Template cards in rows of one, two or three by the width available; it does not scroll itself. */
export function TemplateCardGrid({ templates, place, onTap }: { templates: readonly AiTemplateModel[]; place: CardGridPlace; onTap?: (template: AiTemplateModel) => void }) {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const { cardWidth, rows } = cardGridLayout(width, templates.length, place);
  return (
    <Box ref={ref} sx={{ width: '100%' }}>
      {rows.map((row) => (
        <Box key={row[0]} data-testid="template-row" sx={{ display: 'flex' }}>
          {row.map((i) => (
            <Box key={templates[i].documentId} sx={spacing[place]}>
              <AiTemplateListItem template={templates[i]} width={cardWidth} onTap={onTap} />
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}
