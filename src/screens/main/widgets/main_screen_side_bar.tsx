/*
 * Draws the navigation column of the wide layout and sends clicks on to the global cubit. The
 * selected index comes in as a prop; a click calls `sideBarFunction`, and the highlight moves when
 * the new index arrives from the parent. The only local state is whether a non-desktop sidebar has
 * been opened. Entries are memoised and wrapped as tour steps, so the callback they share has to
 * stay stable. Log Out hands `logoutDialog` a callback that selects page 0.
 */
import CloseIcon from '@mui/icons-material/Close';
import MenuIcon from '@mui/icons-material/Menu';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useRef, useState } from 'react';
import { useBloc } from '../../../bloc';
import { GlobalCubit } from '../../../cubit/global/global_cubit';
import { VectorIcon } from '../../../components/display/vector_icon';
import { AppLogoWidget } from '../../../components/display/app_logo_widget';
import { useNavigator } from '../../../routes/navigator_context';
import { AppColors } from '../../../utils/app_colors';
import { Assets } from '../../../utils/assets';
import { DeviceSize } from '../../../utils/device_size';
import { useIsDark } from '../../../utils/use_is_dark';
import { useSizeClass } from '../../../utils/use_size_class';
import { logoutDialog } from '../../../widgets/sign_out/sign_out_dialogs';
import { OverlayToolWidget } from './guided_tour';
import { items, type SideBarItem } from './side_bar_items';
import { sideBarFunction } from './side_bar_reset';

/** White on the selected entry; otherwise dark grey in the light theme and white in the dark one. */
export function getIconColor(index: number | null, selectedIndex: number, dark: boolean): string {
  // A null index equals no selected index, so callers pass null to get the unselected colour; Log
  // Out does this because it is never a page.
  if (index === selectedIndex) return AppColors.white;
  return dark ? AppColors.white : AppColors.nearBlack;
}

/**
 * These props are compared shallowly by `memo`. Items come from a module constant and the rest are
 * primitives or stable references, so a changed selection alters `selected` on just the two
 * entries concerned.
 */
interface SideBarEntryProps {
  item: SideBarItem;
  selected: boolean;
  /**
   * Shows the label beside the icon; when false the entry shrinks to a 50 pixel icon button, and
   * `aria-label` still names it.
   */
  expanded: boolean;
  dark: boolean;
  global: GlobalCubit;
  /**
   * Handed on to the tour registration; the click handler doesn't use it.
   */
  scrollToEnd?: () => void;
}

/** One sidebar entry; a new selection renders only the entries it selects and unselects. */
const SideBarEntry = memo(function SideBarEntry({ item, selected, expanded, dark, global, scrollToEnd }: SideBarEntryProps) {
  // Selection is settled here, so null is passed to get the theme's plain colour for the other
  // case.
  const color = selected ? AppColors.white : getIconColor(null, item.index, dark);
  return (
    <OverlayToolWidget step={item.index + 1} scrollToEnd={scrollToEnd}>
      <ButtonBase
        tabIndex={-1}
        // The entry turns green at once; a ripple over it would only delay that paint.
        disableRipple
        aria-current={selected ? 'page' : undefined}
        aria-label={item.label.trim()}
        onClick={() => sideBarFunction(global, item.index)}
        sx={{
          width: expanded ? '100%' : 50,
          minWidth: expanded ? 154 : 50,
          height: 45,
          borderRadius: '8px',
          bgcolor: selected ? AppColors.brandGreen : 'transparent',
          justifyContent: expanded ? 'flex-start' : 'center',
          // The label keeps the entry's width for itself: "Custom Profiles" fits whole.
          px: expanded ? '10px' : 0,
          gap: 1.5,
          boxSizing: 'border-box',
        }}
      >
        <VectorIcon asset={item.icon} height={22} color={color} />
        {expanded && (
          <Typography variant="displayMedium" noWrap sx={{ color, fontSize: 16, fontWeight: selected ? 700 : 400 }}>
            {item.label}
          </Typography>
        )}
      </ButtonBase>
    </OverlayToolWidget>
  );
});

/**
 * Takes no props, so `memo` spares it the sidebar's renders on each new selection.
 */
const SideBarLogo = memo(function SideBarLogo() {
  // The logo picture carries the product's name.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', mb: 3 }}>
      <AppLogoWidget height={30} />
    </Box>
  );
});

/** The wide layout's sidebar: always open on desktops, collapsible on tablets. */
export const MainScreenSideBar = memo(function MainScreenSideBar({ selectedIndex }: { selectedIndex: number }) {
  const global = useBloc(GlobalCubit);
  const navigator = useNavigator();
  const dark = useIsDark();
  const desktop = useSizeClass() === DeviceSize.desktop;
  // Starts closed and is kept when the size class changes, so a sidebar opened on a tablet is open
  // again after a spell at desktop width.
  const [toggled, setToggled] = useState(false);
  // Desktop width wins over the toggle, which is why the toggle button is left out there.
  const expanded = desktop || toggled;
  const list = useRef<HTMLDivElement>(null);
  // The empty dependency list keeps one function for the component's lifetime. It is both a prop
  // of memoised entries and an effect dependency in `OverlayToolWidget`, so a new function per
  // render would redraw those entries and register their steps again.
  const scrollToEnd = useCallback(() => {
    const element = list.current;
    // The browser clamps `scrollTop` to its largest valid value, so assigning the full height
    // lands exactly at the end.
    if (element) element.scrollTop = element.scrollHeight;
  }, []);
  // Shared by the list and the Log Out row so that they line up. Open, 250 minus twice 32 leaves
  // 186 pixels, above an entry's minimum of 154; closed, 90 minus twice 16 leaves 58 for the 50
  // pixel buttons.
  const margin = expanded ? '32px' : '16px';

  return (
    <Box
      component="nav"
      aria-label="Sidebar"
      sx={{ width: expanded ? 250 : 90, flexShrink: 0, pt: '24px', pb: '8px', bgcolor: (theme) => theme.palette.scheme.surface, display: 'flex', flexDirection: 'column', height: '100vh', position: 'sticky', top: 0, boxSizing: 'border-box' }}
    >
      {!desktop && (
        <Box sx={{ display: 'flex', justifyContent: expanded ? 'flex-end' : 'center', m: 1 }}>
          <IconButton tabIndex={-1} aria-label={expanded ? 'Collapse sidebar' : 'Expand sidebar'} onClick={() => setToggled(!toggled)} sx={{ color: (theme) => theme.palette.scheme.inverseSurface }}>
            {expanded ? <CloseIcon sx={{ fontSize: 30 }} /> : <MenuIcon sx={{ fontSize: 30 }} />}
          </IconButton>
        </Box>
      )}
      {expanded && <SideBarLogo />}
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: expanded ? 'space-between' : 'center', minHeight: 0 }}>
        <Box ref={list} sx={{ overflowY: 'auto', px: margin, display: 'flex', flexDirection: 'column', gap: 1, alignItems: expanded ? 'stretch' : 'center' }}>
          {items.map((item) => (
            <SideBarEntry key={item.index} item={item} selected={item.index === selectedIndex} expanded={expanded} dark={dark} global={global} scrollToEnd={item.index >= 3 ? scrollToEnd : undefined} />
          ))}
        </Box>
        <Box sx={{ px: margin, mt: 1, display: 'flex', justifyContent: expanded ? 'flex-start' : 'center' }}>
          <ButtonBase
            tabIndex={-1}
            aria-label="Log Out"
            onClick={() => logoutDialog(navigator, { function: async () => sideBarFunction(global, 0) })}
            sx={{ height: 50, width: expanded ? 'auto' : 50, px: expanded ? '20px' : 0, gap: 2, borderRadius: '8px' }}
          >
            <VectorIcon asset={Assets.svg.logout} height={22} color={getIconColor(null, selectedIndex, dark)} />
            {expanded && (
              <Typography sx={{ fontSize: 14, fontWeight: 500, color: getIconColor(null, selectedIndex, dark) }}>Log Out</Typography>
            )}
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
});
