/*
 * Shows the two job tabs as a controlled bar: the caller owns the index and learns of taps through
 * onTap, including a tap on the tab already chosen.
 */
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { AppColors } from '../../../utils/app_colors';

/**
 * The order fixes the indexes passed to onTap: 0 for keyword jobs, 1 for category jobs.
 */
export const jobsTabs = ['Keyword Jobs', 'Category Jobs'] as const;

/** The phone's two tabs in a rounded box; the chosen one is filled and outlined in green. */
export function JobsTabBar({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  // Tabs calls onChange just for a different tab, so each Tab's onClick reports the chosen one. At
  // index 0, tapping either tab calls onTap once.
  return (
    <Box sx={{ borderRadius: '12px', bgcolor: 'card', p: 0.5 }}>
      <Tabs
        value={index}
        onChange={(_, next: number) => onTap(next)}
        variant="fullWidth"
        slotProps={{ indicator: { style: { display: 'none' } } }}
        sx={{ minHeight: 40 }}
      >
        {jobsTabs.map((label, i) => (
          <Tab
            key={label}
            label={label}
            disableRipple
            onClick={() => i === index && onTap(i)}
            sx={{
              minHeight: 40,
              textTransform: 'none',
              borderRadius: '10px',
              color: 'text.primary',
              '&.Mui-selected': { color: 'text.primary', bgcolor: 'scheme.surface', border: `1px solid ${AppColors.brandGreen}` },
            }}
          />
        ))}
      </Tabs>
    </Box>
  );
}
