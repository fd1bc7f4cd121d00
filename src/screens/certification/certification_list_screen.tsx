/*
 * Shows the user's certifications from a paged query and decides by size class where adding and
 * editing take place. Phones push an editor page on the navigator. Wider layouts keep flags in the
 * shared `GlobalCubit` that choose between grid and editor in one pane, so `addNew`, `edit` and
 * `popTap` mostly change flags and the pane redraws from them. The search text and the category
 * narrow the loaded items through `passes`, while the query itself takes neither.
 */
import Box from '@mui/material/Box';
import { useLayoutEffect, type ReactNode } from 'react';
import { BlocProvider, useBlocState } from '../../bloc';
import { MobileAppBar } from '../../components/app_bars/mobile_app_bar';
import { myAppBar } from '../../components/app_bars/my_app_bar';
import { CustomButton } from '../../components/buttons/custom_button';
import { AddWidget } from '../../components/display/add_widget';
import { SnapShotEmptyWidget } from '../../components/display/snapshot_empty_widget';
import { usePagedQuery } from '../../components/paged_list/use_paged_query';
import { CertificationsManagerCubit } from '../../cubit/certifications_manager/certifications_manager_cubit';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import type { GlobalState } from '../../cubit/global/global_state';
import type { PagedItem } from '../../cubit/paged_query/paged_query_state';
import { DatabaseAPI } from '../../database_apis/database_api';
import type { Certification } from '../../models/certification';
import { closeOwnPage } from '../../cubit/material_editor/material_save';
import { useNavigator } from '../../routes/navigator_context';
import { Assets } from '../../utils/assets';
import { DeviceSize } from '../../utils/device_size';
import { useSizeClass } from '../../utils/use_size_class';
import { DropDownFilter } from '../../widgets/material_list/drop_down_filter';
import { matchesCategoryFilter, matchesNameSearch } from '../../widgets/material_list/material_filters';
import { confirmDeleteListed, openListedEditor } from '../../widgets/material_list/material_list_actions';
import { requireSignedIn } from '../../widgets/material_list/material_query';
import { MaterialSearchButton } from '../../widgets/material_list/material_search_button';
import { MaterialSearchField } from '../../widgets/material_list/material_search_field';
import { PagedMaterialGrid } from '../../widgets/material_list/paged_material_grid';
import { useMaterialSearch } from '../../widgets/material_list/use_material_search';
import { CertificationsManageScreen } from './certifications_manage_screen';
import { CertificationListItem } from './widgets/certification_list_item';

/**
 * The editor looks its cubit up in the tree, so it has to be wrapped in a provider here. `create`
 * is a function, so calling `editorFor` only describes the editor; the cubit is made once the
 * element is mounted.
 */
function editorFor(certification?: Certification) {
  return (
    <BlocProvider type={CertificationsManagerCubit} create={() => new CertificationsManagerCubit({ certification })}>
      <CertificationsManageScreen />
    </BlocProvider>
  );
}

/**
 * The user's certifications, newest first, with a title search (and a category filter on wide
 * layouts); adding and editing happen on pushed pages on phones and in place on wide layouts.
 */
export function CertificationListScreen() {
  const navigator = useNavigator();
  const [global, globalCubit] = useBlocState(GlobalCubit);
  const size = useSizeClass();
  const phone = size === DeviceSize.mobile;
  // Mobile and tablet pass 5, the other size classes 10. `state` holds what has been loaded so
  // far, and `cubit` is kept for `fetchMore`.
  const [state, cubit] = usePagedQuery(() => requireSignedIn(DatabaseAPI.getCertificationsQuery()), 'certifications', phone || size === DeviceSize.tablet ? 5 : 10);

  // Before the first paint, so that a pane left open elsewhere never shows here.
  useLayoutEffect(() => {
    // These flags live in the global cubit and outlast this screen. An add or edit flag still set
    // from an earlier visit would open the editor instead of the list.
    globalCubit.displayAddcertification(false);
    globalCubit.editcertification(false);
    globalCubit.displaycertificationSeachField(false);
  }, [globalCubit]);

  // The comparison with `true` makes an unset flag count as closed. The search button on phones
  // passes `!searched` to flip it.
  const searched = global.certificationSearched === true;
  const search = useMaterialSearch(searched);

  // Used by the app bar's button and by the empty list's button. In the wide layout the add flag
  // opens the editor and the edit flag is cleared, so that closing the new entry cannot bring up
  // an earlier edit.
  const addNew = () => {
    if (phone) {
      void navigator.push(editorFor());
      return;
    }
    globalCubit.displayAddcertification(true);
    globalCubit.showAppBarPop(true);
    globalCubit.updateAppBarTitle('Add Certificate');
    globalCubit.hideAppBarWidgets(false);
    globalCubit.editcertification(false);
  };

  // `copyWith(doc.id)` gives the item the id of its document, which the editor needs to write back
  // to the same one. Both ways of opening are handed over: the page to push, and the callback that
  // puts the item into global state for the pane.
  const edit = (doc: PagedItem<Certification>) => {
    const item = doc.data.copyWith(doc.id);
    openListedEditor(navigator, globalCubit, phone, editorFor(item), () => globalCubit.editcertification(true, item));
  };

  const popTap = () => {
    // Read from the cubit at the time of the tap rather than from the rendered `global`, so the
    // decision rests on the current flags.
    const { addCertification, editCertification } = globalCubit.state;
    if (addCertification !== true && editCertification !== true) {
      // The list is always a page of its own: in list mode back closes it. The back button stays
      // on for the pane it was opened from, which shows it too.
      globalCubit.displayCertificationScreen();
      closeOwnPage(navigator);
    }
    // Clearing both flags is what brings the grid back, as `paneContent` draws it when neither is
    // set.
    globalCubit.updateAppBarTitle('');
    globalCubit.hideAppBarWidgets(false);
    globalCubit.displayAddcertification(false);
    globalCubit.editcertification(false);
  };

  // Shared by both layouts. The title search applies in each, the category just in the wide one:
  // the phone layout offers no category filter, so a choice left in global state must not hide
  // items there. With the search `web` and the category `Design` on a wide layout, a card has to
  // match both.
  const grid = (wide: boolean) => (
    <PagedMaterialGrid<Certification>
      state={state}
      onLoadMore={() => cubit.fetchMore()}
      phone={!wide}
      passes={(item) => matchesNameSearch(item.name, search.text) && (!wide || matchesCategoryFilter(global.category, item.category))}
      renderCard={(doc, width) => (
        <CertificationListItem certification={doc.data} onDelete={() => confirmDeleteListed(navigator, doc.snapshot.ref, 'Certification')} onEdit={() => edit(doc)} width={width} />
      )}
      empty={
        <SnapShotEmptyWidget
          title="No Certificate Yet"
          message={wide ? "This seems to be like you don't add any certificate yet" : "This seems to be like you don't add any Certificate yet"}
          buttonText="Add Certificate"
          buttonWidth={215}
          image={Assets.images.portfolioState}
          onTap={addNew}
        />
      }
    />
  );

  // Called as a plain function, not used as a component. A component defined inside this one would
  // be a new type on each render, so React would remount the search field and it would lose focus
  // while typing.
  const certificateListMobile = () => (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: '16px' }}>
      {searched && <MaterialSearchField controller={search.controller} inputRef={search.inputRef} onChanged={search.setText} />}
      {grid(false)}
    </Box>
  );

  const certificateListDesktop = () => (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: (theme) => theme.palette.scheme.surface, borderRadius: '16px', mb: '16px', overflow: 'hidden' }}>
      {paneContent(global, grid)}
    </Box>
  );

  if (phone) {
    return (
      <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <MobileAppBar
          title="Certificate"
          showAction={false}
          widget={<MaterialSearchButton onClick={() => globalCubit.displaycertificationSeachField(!searched)} />}
          addWidget={<AddWidget onTap={addNew} />}
        />
        {certificateListMobile()}
      </Box>
    );
  }
  // Search, filter, add and back all sit in the app bar here, so they stay outside the pane that
  // switches between grid and editor.
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', pl: '64px', pr: '72px', boxSizing: 'border-box' }}>
      {myAppBar(navigator, 'Certificate', {
        isSearch: true,
        controller: search.controller,
        onSearchTextCleared: search.clear,
        popTap,
        onChanged: search.setText,
        addWidget: <CustomButton title="Add Certificate" width={170} icon={Assets.svg.add} onPressed={addNew} />,
        filterWidget: <DropDownFilter />,
      })}
      {certificateListDesktop()}
    </Box>
  );
}

/** The wide pane: the editor while adding or editing, the grid otherwise. */
function paneContent(global: GlobalState, grid: (wide: boolean) => ReactNode) {
  // Adding is tested first and wins if both flags are set. The keys keep the editors apart: going
  // from `add` to `edit-c1`, or from one id to another, mounts a new provider with its own cubit,
  // where React would otherwise keep the old one with its texts.
  if (global.addCertification === true) return <Box key="add">{editorFor()}</Box>;
  if (global.editCertification === true) return <Box key={`edit-${global.certification?.id ?? ''}`}>{editorFor(global.certification)}</Box>;
  return grid(true);
}
