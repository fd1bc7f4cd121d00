/*
 * Renders the list of settings entries beside the wide page and reports clicks to the surrounding
 * tabs context. The highlighted entry comes in as a prop while changes go out through the
 * context's select, so the bar keeps no selection of its own. An entry's index is its only link to
 * a page, so the entries here and the page builders must be reordered together.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppColors, argb } from '../../../utils/app_colors';
import { useIsDark } from '../../../utils/use_is_dark';
import { useSettingsTabs } from './settings_tabs';

/** One entry of the wide settings page's side bar. */
export class SideBarItem {
  /**
   * The label is for display only; selection and React keys go by the index, which must therefore
   * be unique.
   */
  constructor(
    readonly label: string,
    readonly index: number,
  ) {}
}

/** The side bar's entries; each index selects the settings page of the same index. */
export const items: readonly SideBarItem[] = [
  new SideBarItem('General Settings', 0),
  new SideBarItem('Account Settings', 1),
  new SideBarItem('Link Account', 2),
  new SideBarItem('Connect', 3),
  new SideBarItem('About', 4),
  new SideBarItem('More Apps', 5),
];

/**
 * This fill is the same in light and dark mode, which is why the selected label stays green in
 * both and only unselected labels follow the theme.
 */
const selectedBox = argb(0xffe8f9e1);

export function SideBar({ selectedIndex }: { selectedIndex: number }) {
  // Throws when no settings pane provides the context, so the bar cannot be rendered alone.
  const tabs = useSettingsTabs();
  const dark = useIsDark();
  return (
    <Box component="nav" aria-label="Settings pages" sx={{ width: 220, flexShrink: 0, boxSizing: 'border-box', bgcolor: 'background.paper', borderRadius: '8px', pl: '32px', pr: '24px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
      {items.map((item) => {
        const selected = item.index === selectedIndex;
        return (
          <ButtonBase
            key={item.index}
            aria-current={selected ? 'page' : undefined}
            onClick={() => tabs.select(item.index)}
            sx={{ justifyContent: 'flex-start', textAlign: 'left', p: 1, borderRadius: '8px', bgcolor: selected ? selectedBox : 'transparent' }}
          >
            <Typography variant="titleMedium" component="span" sx={{ color: selected ? AppColors.brandGreen : dark ? AppColors.white : AppColors.nearBlack }}>
              {item.label}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
