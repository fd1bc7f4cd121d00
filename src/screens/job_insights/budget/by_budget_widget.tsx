/*
 * Shows a category's budget figures as a scrolling grid of cards. The measured width of the scroll
 * box decides how many cards share a row and how wide each one is, and the sorted cards are then
 * cut into rows of that size. A new width therefore lays out the same cards again.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { CategoryStatesModel } from '../../../models/category_states_model';
import { AppColors } from '../../../utils/app_colors';
import { useElementWidth } from '../../../components/paged_list/use_element_width';
import { budgetCards, budgetLayout, budgetRows } from './budget_cards';

/** The category's budget figures as cards, one to three to a row by the page's width. */
export function ByBudgetWidget({ record }: { record: CategoryStatesModel }) {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  // A width of 1000 gives three cards of about 317 each; the 16 taken off leaves room for the
  // card's side margins at MUI's default spacing.
  const { perRow, cardWidth } = budgetLayout(width);
  // A record without budgetStats gives no rows, but the box is still rendered and keeps the ref
  // for measuring.
  const rows = budgetRows(budgetCards(record.budgetStats), perRow);
  return (
    <Box ref={ref} sx={{ height: '100%', overflowY: 'scroll' }}>
      {rows.map((row, i) => (
        <Box key={i} data-testid="budget-row" sx={{ display: 'flex' }}>
          {row.map((card) => (
            <Box key={card.key} sx={{ width: cardWidth, m: 1, p: 2, boxSizing: 'border-box', borderRadius: '16px', bgcolor: (theme) => theme.palette.card }}>
              <Typography variant="displayLarge">{card.label}</Typography>
              <Typography variant="headlineSmall" sx={{ textAlign: 'right', fontWeight: 600, color: AppColors.brandGreen }}>
                {card.figure}
              </Typography>
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}
