/*
 * Draws the tab bar pinned to the bottom of the phone layout from a list of tabs. It holds no
 * selection of its own: the caller passes the current index, and a tap reports the tapped tab's
 * position through `onSelect`. The bar changes only once the caller passes the new index back, so
 * tab order and the caller's page order must agree.
 */
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { useTheme } from '@mui/material/styles';
import { VectorIcon } from '../../../components/display/vector_icon';
import { AppColors } from '../../../utils/app_colors';
import { useWindowWidth } from '../../../utils/use_window_width';
import type { MainTab } from '../main_tabs';

// The screen-relative sizing treats 600 and wider as a tablet.
const tabletTextWidth = 600;

/** The five fixed-width tab items on the theme's card colour. */
export function MainBottomBar({ tabs, current, onSelect }: { tabs: readonly MainTab[]; current: number; onSelect: (index: number) => void }) {
  const theme = useTheme();
  // Read for the label size alone: from 600 pixels on, labels take 2vw, which is 12 pixels at 600
  // and 16 at 800; below that the theme's size stays.
  const width = useWindowWidth();
  const foreground = theme.palette.text.primary;
  return (
    <BottomNavigation
      component="nav"
      aria-label="Main tabs"
      showLabels
      value={current}
      onChange={(_, index: number) => onSelect(index)}
      sx={{ bgcolor: 'card', flexShrink: 0, position: 'sticky', bottom: 0 }}
    >
      {tabs.map((tab, index) => {
        // Switches the icon's asset and colour as well as `aria-current`, since the icon gets its
        // colour as a prop and not from the selected style.
        const selected = index === current;
        return (
          <BottomNavigationAction
            key={tab.label}
            label={tab.label}
            value={index}
            aria-current={selected ? 'page' : undefined}
            icon={<VectorIcon asset={selected ? tab.selectedIcon : tab.icon} height={24} color={selected ? AppColors.brandGreen : foreground} />}
            sx={{
              minWidth: 0,
              flex: 1,
              color: foreground,
              '& .MuiBottomNavigationAction-label': { mt: '4px', fontSize: width >= tabletTextWidth ? '2vw' : undefined },
              '&.Mui-selected': { color: theme.palette.primary.main },
              '&.Mui-selected .MuiBottomNavigationAction-label': { fontWeight: 700 },
            }}
          />
        );
      })}
    </BottomNavigation>
  );
}
