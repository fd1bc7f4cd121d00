/*
 * Shows the user's portfolios as a paged grid of cards with search, adding, editing and deleting.
 * A paged query supplies the cards, and a separate live stream supplies the total that the phone's
 * limit needs. On a phone, adding and editing push an editor page; on wide layouts they set flags
 * in the shared `GlobalCubit`, and the next render puts the editor where the grid was. Search and
 * category filtering are applied to loaded items and do not change the query.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { useBlocState } from '../../bloc';
import { MobileAppBar } from '../../components/app_bars/mobile_app_bar';
import { myAppBar } from '../../components/app_bars/my_app_bar';
import { CustomButton } from '../../components/buttons/custom_button';
import { AddWidget } from '../../components/display/add_widget';
import { SnapShotEmptyWidget } from '../../components/display/snapshot_empty_widget';
import { usePagedQuery } from '../../components/paged_list/use_paged_query';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import type { PagedItem } from '../../cubit/paged_query/paged_query_state';
import { DatabaseAPI } from '../../database_apis/database_api';
import type { Portfolio } from '../../models/portfolio';
import { useNavigator } from '../../routes/navigator_context';
import type { ViewContext } from '../../routes/navigator_types';
import { Assets } from '../../utils/assets';
import { DeviceSize } from '../../utils/device_size';
import { log } from '../../utils/log';
import { useSizeClass } from '../../utils/use_size_class';
import { Dialogs } from '../../components/dialogs/dialogs';
import { DropDownFilter } from '../../widgets/material_list/drop_down_filter';
import { matchesCategoryFilter, matchesNameSearch } from '../../widgets/material_list/material_filters';
import { confirmDeleteListed, openListedEditor } from '../../widgets/material_list/material_list_actions';
import { requireSignedIn } from '../../widgets/material_list/material_query';
import { MaterialSearchButton } from '../../widgets/material_list/material_search_button';
import { MaterialSearchField } from '../../widgets/material_list/material_search_field';
import { PagedMaterialGrid } from '../../widgets/material_list/paged_material_grid';
import { useMaterialSearch } from '../../widgets/material_list/use_material_search';
import { PortfolioEditor } from './portfolios_manager_screen';
import { dismissKeyboardOutsideFields } from './widgets/dismiss_keyboard';
import { PortfolioListItem } from './widgets/portfolio_list_item';

/** Portfolios a phone user may keep. */
export const maxPortfolios = 10;

/** The number of stored portfolios, live; undefined until the first snapshot. */
function usePortfolioCount(): number | undefined {
  const [count, setCount] = useState<number | undefined>(undefined);
  // Whatever `listen` returns becomes the effect's cleanup, so the subscription ends with the
  // screen, and the empty dependency list keeps it to one per mount. An error is only logged: the
  // count keeps its last value, or stays undefined if none came.
  useEffect(
    () =>
      DatabaseAPI.getUserPortfoliosStream().listen(
        (snapshot) => setCount(snapshot.size),
        (e) => log.debug('Portfolio count not read: ' + String(e)),
      ),
    [],
  );
  return count;
}

/**
 * Brings the wide page back to its list by clearing both editor flags along with the title and bar
 * settings that came with them. A new flag that opens something in place has to be reset here too.
 */
function closeWidePortfolioPage(global: GlobalCubit): void {
  global.updateAppBarTitle('');
  global.hideAppBarWidgets(false);
  global.displayAddPorfolio(false);
  global.editPortfolio(false);
  global.showAppBarPop(false);
}

/**
 * On a phone the editor is a page on the navigator; elsewhere nothing is pushed, and the flags
 * alone make the screen render the editor.
 */
function addNew(navigator: ViewContext, global: GlobalCubit, phone: boolean): void {
  if (phone) {
    void navigator.push(<PortfolioEditor />);
    return;
  }
  global.displayAddPorfolio(true);
  global.showAppBarPop(true);
  global.updateAppBarTitle('Add Portfolio');
  global.hideAppBarWidgets(false);
  // Clears a leftover edit, so that closing the new-item editor cannot uncover an old one.
  global.editPortfolio(false);
}

function edit(navigator: ViewContext, global: GlobalCubit, phone: boolean, document: PagedItem<Portfolio>): void {
  // The copy carries the document's id, which lets the editor save over that document instead of
  // creating another.
  const item = document.data.copyWith(document.id);
  // Both ways of opening are handed over: the editor element for a page of its own, and the
  // callback that marks the item as edited in place.
  openListedEditor(navigator, global, phone, <PortfolioEditor portfolio={item} />, () => global.editPortfolio(true, item));
}

/**
 * The user's portfolios: the phone's Portfolios tab and the wide layout's Portfolio page,
 * where adding and editing happen in place.
 */
export function PortfolioListScreen() {
  const navigator = useNavigator();
  const [global, globalCubit] = useBlocState(GlobalCubit);
  const size = useSizeClass();
  const phone = size === DeviceSize.mobile;
  const search = useMaterialSearch(global.porfolioSearched);
  // A desktop page holds 10 items, a page on any other layout 5.
  const [state, cubit] = usePagedQuery(() => requireSignedIn(DatabaseAPI.getPortfoliosQuery()), 'portfolios', size === DeviceSize.desktop ? 10 : 5);
  // Read on every layout because a hook may not be called conditionally, though only the phone
  // branch uses the value.
  const count = usePortfolioCount();

  // These flags live in shared state, so they can still be set from an earlier visit. Without the
  // reset the screen could open on an editor or an open search field instead of the plain list.
  useEffect(() => {
    globalCubit.displayAddPorfolio(false);
    globalCubit.editPortfolio(false);
    globalCubit.displayPorfolioSeachField(false);
  }, [globalCubit]);

  // Adds without checking the limit. The wide button and the empty state call it directly; the
  // phone's bar button goes through `addWithinLimit`.
  const add = () => addNew(navigator, globalCubit, phone);
  // One grid serves both layouts. The category test is skipped on phones, whose bar offers no
  // filter, so a category chosen on a wide layout cannot hide cards there. An item must pass the
  // name search on either layout.
  const grid = (
    <PagedMaterialGrid<Portfolio>
      state={state}
      onLoadMore={() => cubit.fetchMore()}
      phone={phone}
      passes={(item) => (phone || matchesCategoryFilter(global.category, item.category)) && matchesNameSearch(item.name, search.text)}
      renderCard={(doc, width) => (
        <PortfolioListItem portfolio={doc.data} width={width} edit={() => edit(navigator, globalCubit, phone, doc)} delete={() => confirmDeleteListed(navigator, doc.snapshot.ref, 'Portfolio')} />
      )}
      empty={
        <SnapShotEmptyWidget
          title="No Portfolio Yet"
          message="This seems to be like you don't add any portfolio yet"
          buttonText="Add Portfolio"
          buttonWidth={215}
          image={Assets.images.portfolioState}
          onTap={add}
        />
      }
    />
  );

  if (phone) {
    const addWithinLimit = () => {
      // An unknown count does not block adding, so a slow or failed count never locks the button.
      // With a known count, 9 still opens the editor and 10 shows the dialog.
      if (count === undefined || count < maxPortfolios) add();
      else Dialogs.showAlertDialog(navigator, `Limit Exceed, you can't add more than ${maxPortfolios} portfolios.`, { isError: false });
    };
    return (
      <Box onPointerDown={dismissKeyboardOutsideFields} sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <MobileAppBar
          title="Portfolio"
          showAction={false}
          widget={<MaterialSearchButton onClick={() => globalCubit.displayPorfolioSeachField(!global.porfolioSearched)} />}
          addWidget={<AddWidget onTap={addWithinLimit} />}
        />
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, px: 2 }}>
          {global.porfolioSearched && <MaterialSearchField controller={search.controller} inputRef={search.inputRef} onChanged={search.setText} />}
          {grid}
        </Box>
      </Box>
    );
  }

  // Adding wins if both flags are set. The keys matter: going from one item to another, or from an
  // item to a new one, changes the key, so React mounts a fresh editor whose cubit starts from the
  // right portfolio instead of keeping the previous text.
  let body;
  if (global.addPortfolio) body = <PortfolioEditor key="new" />;
  else if (global.editPortfolio) body = <PortfolioEditor key={global.portfolio?.id ?? 'edit'} portfolio={global.portfolio} />;
  else body = grid;

  return (
    <Box onPointerDown={dismissKeyboardOutsideFields} sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {myAppBar(navigator, 'Portfolio', {
        isSearch: true,
        controller: search.controller,
        onSearchTextCleared: search.clear,
        // The editor replaces the grid without a route of its own, so going back means resetting
        // flags, not popping the navigator.
        popTap: () => closeWidePortfolioPage(globalCubit),
        addWidget: <CustomButton title="Add Portfolio" width={170} icon={Assets.svg.add} onPressed={add} />,
        onChanged: search.setText,
        filterWidget: <DropDownFilter />,
      })}
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, mb: 2, bgcolor: (theme) => theme.palette.scheme.surface, borderRadius: '16px' }}>{body}</Box>
    </Box>
  );
}
