/*
 * Draws the top bar of a pane in one of two forms, a search row or a title row with actions,
 * chosen from the global cubit's state. The pane supplies its callbacks and extra widgets as
 * options, while search mode, title override and back flag are shared through the cubit, so code
 * outside the bar can change them. Clicking "Exit Search" and pressing Escape run the same leaving
 * step. Every hook runs before the choice between the two forms, as React needs the same hooks on
 * each render.
 */
import Box from '@mui/material/Box';
import Popover from '@mui/material/Popover';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocState } from '../../bloc';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import { returnFromPane } from '../../cubit/global/pane_return';
import { useBackAction } from '../../routes/back_action';
import { useNavigator } from '../../routes/navigator_context';
import type { ViewContext } from '../../routes/navigator_types';
import { AppColors } from '../../utils/app_colors';
import { Assets } from '../../utils/assets';
import { DeviceSize } from '../../utils/device_size';
import { log } from '../../utils/log';
import { ShellActions } from '../../utils/shell_actions';
import { useIsDark } from '../../utils/use_is_dark';
import { useSizeClass } from '../../utils/use_size_class';
import { DashBoardIcons } from '../display/dashboard_icons';
import { PopWidget } from '../display/pop_widget';
import { VectorIcon } from '../display/vector_icon';
import type { TextEditingController } from '../../utils/text_editing_controller';
import { WebTextField } from '../fields/web_text_field';
import { ProfileMenu } from '../profile_menu/profile_menu';
import { usePageBack } from './mobile_app_bar';

/**
 * What a pane adds to its bar. Everything is optional: with no options the bar shows the title,
 * the template action and the profile menu.
 */
export interface MyAppBarOptions {
  addWidget?: ReactNode;
  controller?: TextEditingController;
  filterWidget?: ReactNode;
  /**
   * Shows the Search button, and lets `onSearchTextCleared` be called when search mode is left.
   */
  isSearch?: boolean;
  onChanged?: (text: string) => void;
  onSearchTextCleared?: (text: string) => void;
  /**
   * Closes the pane. The pane's back button needs both this and the global back flag.
   */
  popTap?: () => void;
}

function MyAppBarView({ title, addWidget, controller, filterWidget, isSearch = false, onChanged, onSearchTextCleared, popTap }: MyAppBarOptions & { title: string }) {
  const [global, globalCubit] = useBlocState(GlobalCubit);
  const navigator = useNavigator();
  const desktop = useSizeClass() === DeviceSize.desktop;
  const dark = useIsDark();
  // The element the profile menu hangs from doubles as its open state: null means closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Empties the field, tells a searchable pane with an empty text so it can drop its filter, then
  // switches the mode off. A pane without a controller or callback goes through the same steps,
  // and only the mode changes.
  const leaveSearch = () => {
    controller?.clear();
    if (isSearch) onSearchTextCleared?.('');
    globalCubit.displayAppBarSearchState(false);
  };
  // The back button's action is the pane's system back too: both leave the pane the same way,
  // back to the sidebar page it was opened from.
  // A pane's bar drawn on a page of its own (opened by its route) has that page's back instead.
  const pageBack = usePageBack();
  // With the flag set but no `popTap` this is null, and the bar falls back to the page's own back.
  // When both are there, the pane closes first and the return to the earlier page follows.
  const paneBack =
    global.isAppBarPop && popTap
      ? () => {
          popTap();
          returnFromPane(globalCubit);
        }
      : null;
  // Called on each render, with null when the pane has no back of its own, since a hook cannot be
  // skipped.
  useBackAction(paneBack);
  const back = paneBack ?? pageBack;
  // Holds the newest `leaveSearch`, so the key listener below, added once, does not keep calling
  // the first render's controller and callbacks.
  const exitSearch = useRef(leaveSearch);
  useEffect(() => {
    exitSearch.current = leaveSearch;
  });

  // Listens on the window, so Escape works wherever the focus is. The empty dependency list keeps
  // one listener for the bar's lifetime, and the cleanup removes it on unmount.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      log.debug('Escap key Press');
      exitSearch.current();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  const titleVariant = desktop ? 'headlineMedium' : 'headlineSmall';
  // Shared by both forms so the bar keeps its place when they swap. With `border-box` the vertical
  // padding counts within the 88 rather than adding to it.
  const band = { py: 2, bgcolor: 'background.default', minHeight: 88, boxSizing: 'border-box' as const, display: 'flex', alignItems: 'center' };

  // A pane opened in the page's place (a template, an editor) gets the title row with its back
  // button; the search row comes back with the page.
  if (global.showAppSearch === true && !global.isManagerScreen) {
    const color = dark ? AppColors.white : AppColors.textGrey;
    return (
      // A band of the page inside its main landmark, not the site's banner.
      <Box component="header" role="none" sx={{ ...band, height: 88, pr: '120px' }}>
        <Box role="button" tabIndex={0} onClick={leaveSearch} sx={{ display: 'flex', alignItems: 'center', gap: 1, mr: 2, cursor: 'pointer' }}>
          <VectorIcon asset={Assets.svg.backArrow} height={20} color={color} />
          <Typography variant={titleVariant} component="span" sx={{ fontWeight: 700, color }}>
            Exit Search
          </Typography>
        </Box>
        <WebTextField controller={controller} onChanged={onChanged} />
      </Box>
    );
  }

  return (
    <Box component="header" role="none" sx={{ ...band, justifyContent: 'space-between' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {back && (
          <Box sx={{ mr: 2 }}>
            <PopWidget onTap={back} />
          </Box>
        )}
        <Typography variant={titleVariant} component="h1" noWrap sx={{ fontWeight: 700 }}>
          {global.appBarTitle !== '' ? global.appBarTitle : title}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {!global.isManagerScreen && (
          <>
            {addWidget && <Box sx={{ mr: 1 }}>{addWidget}</Box>}
            {filterWidget && <Box sx={{ mr: 1 }}>{filterWidget}</Box>}
            {isSearch && (
              <Box sx={{ mr: 2 }}>
                <DashBoardIcons icon={Assets.svg.search} height={35} label="Search" onTap={() => globalCubit.displayAppBarSearchState(true)} />
              </Box>
            )}
          </>
        )}
        <Box sx={{ mr: 2 }}>
          <DashBoardIcons icon={Assets.svg.aiActions} label="Request a new AI template" onTap={() => ShellActions.requestAITemplate?.(navigator)} />
        </Box>
        <DashBoardIcons icon={Assets.svg.profile} label="Profile menu" onTap={setMenuAnchor} />
        <Popover
          open={menuAnchor !== null}
          anchorEl={menuAnchor}
          onClose={() => setMenuAnchor(null)}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
          transformOrigin={{ vertical: 'top', horizontal: 'right' }}
          slotProps={{ paper: { sx: { boxShadow: 'none', bgcolor: 'transparent' } } }}
        >
          <ProfileMenu onClose={() => setMenuAnchor(null)} />
        </Popover>
      </Box>
    </Box>
  );
}

/** The bar of every wide pane, 88 high; follows `GlobalState` for its title, search mode and back button. */
export function myAppBar(_context: ViewContext | null, title: string, options: MyAppBarOptions = {}): ReactNode {
  // The context is accepted but not used; the view gets what it needs from hooks.
  return <MyAppBarView title={title} {...options} />;
}

export { MyAppBarView };
