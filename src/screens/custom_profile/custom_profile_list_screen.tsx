/*
 * Lists the user's custom profiles page by page and leads to the editor for adding or changing
 * one. On phones the editor is a pushed route. On wide layouts, flags in the shared GlobalCubit
 * decide whether the content area shows the grid, a blank editor or a filled one, and the handlers
 * here only set those flags. The same cubit carries the app bar's title and controls, so opening
 * and closing an editor must change both sets together. Search filters the listed items by name
 * and leaves the query alone.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useLayoutEffect } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../bloc';
import { MobileAppBar } from '../../components/app_bars/mobile_app_bar';
import { myAppBar } from '../../components/app_bars/my_app_bar';
import { CustomButton } from '../../components/buttons/custom_button';
import { AddWidget } from '../../components/display/add_widget';
import { SnapShotEmptyWidget } from '../../components/display/snapshot_empty_widget';
import { usePagedQuery } from '../../components/paged_list/use_paged_query';
import { CustomProfileCubit } from '../../cubit/custom_profile/custom_profile_cubit';
import { FetchProfilesCubit } from '../../cubit/fetch_profiles/fetch_profiles_cubit';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import type { PagedItem } from '../../cubit/paged_query/paged_query_state';
import { DatabaseAPI } from '../../database_apis/database_api';
import type { CustomProfile } from '../../models/custom_profile';
import { useNavigator } from '../../routes/navigator_context';
import { Assets, EMPTY_STATE_PICTURE } from '../../utils/assets';
import { DeviceSize } from '../../utils/device_size';
import { useSizeClass } from '../../utils/use_size_class';
import { matchesNameSearch } from '../../widgets/material_list/material_filters';
import { confirmDeleteListed, openListedEditor } from '../../widgets/material_list/material_list_actions';
import { requireSignedIn } from '../../widgets/material_list/material_query';
import { MaterialSearchButton } from '../../widgets/material_list/material_search_button';
import { MaterialSearchField } from '../../widgets/material_list/material_search_field';
import { PagedMaterialGrid, wideCardWidth } from '../../widgets/material_list/paged_material_grid';
import { useMaterialSearch } from '../../widgets/material_list/use_material_search';
import { CustomProfileManagerScreen } from './custom_profile_manager_screen';
import { CustomProfileListItem } from './widgets/custom_profile_list_item';

/**
 * A single column takes the full width; otherwise each card gives up 10 pixels for the gaps, so
 * 400 pixels in two columns make cards of 190.
 */
const phoneCardWidth = (w: number, columns: number) => (columns === 1 ? w : w / columns - 10);
const emptyTitle = 'No Custom Profile Yet';
const emptyMessage = "This seems to be like you don't add any Custom Profile yet";

/**
 * Each editor comes with its own CustomProfileCubit, which the manager screen looks up above
 * itself. Without a profile it starts blank; with one it edits that profile.
 */
function editorFor(customProfile?: CustomProfile) {
  return (
    <BlocProvider type={CustomProfileCubit} create={() => new CustomProfileCubit({ customProfile })}>
      <CustomProfileManagerScreen />
    </BlocProvider>
  );
}

function PhoneEmptyState() {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', px: '15vw', textAlign: 'center' }}>
      <Box component="img" src={`/${Assets.images.portfolioState}`} alt="" {...EMPTY_STATE_PICTURE} sx={{ height: '30vh', width: 'auto', maxWidth: '100%', objectFit: 'contain' }} />
      <Typography variant="titleLarge" component="h2" sx={{ mt: '20px' }}>
        {emptyTitle}
      </Typography>
      <Typography variant="body1" sx={{ mt: '10px' }}>
        {emptyMessage}
      </Typography>
    </Box>
  );
}

/**
 * The user's custom profiles, newest first, with a title search; adding and editing happen on
 * pushed pages on phones and in place on wide layouts. Leaving the page reloads the profile
 * choice list of the AI pickers.
 */
export function CustomProfileListScreen() {
  const navigator = useNavigator();
  const [global, globalCubit] = useBlocState(GlobalCubit);
  const profiles = useBloc(FetchProfilesCubit);
  const size = useSizeClass();
  const phone = size === DeviceSize.mobile;
  // Phones and tablets fetch 5 profiles at a time, wider layouts 10.
  const [state, cubit] = usePagedQuery(() => requireSignedIn(DatabaseAPI.getCustomProfileQuery()), 'custom-profiles', phone || size === DeviceSize.tablet ? 5 : 10);

  // Before the first paint, so that a pane or search field left open elsewhere never shows here.
  useLayoutEffect(() => {
    globalCubit.displayAddProfile(false);
    globalCubit.editProfile(false);
    globalCubit.displayPorfolioSeachField(false);
  }, [globalCubit]);

  // The effect does nothing on mount; only its cleanup fetches, so the reload happens when the
  // page unmounts, whichever way it is left. A pushed phone editor covers the page without being
  // its exit.
  useEffect(() => () => void profiles.fetchProfileList(), [profiles]);

  // Whether the search field is open lives in the global state, which other lists use too; the
  // typed text belongs to this page's search hook.
  const searched = global.porfolioSearched;
  const search = useMaterialSearch(searched);

  // On wide layouts nothing is navigated: setting addProfile makes customProfileDesktop swap the
  // grid for the editor, and the other calls adapt the app bar. popTap has to undo each of them.
  const addNew = () => {
    if (phone) {
      void navigator.push(editorFor());
      return;
    }
    globalCubit.updateAppBarTitle('Add Custom Profile');
    globalCubit.displayAddProfile(true);
    globalCubit.hideAppBarWidgets(true);
    globalCubit.showAppBarPop(true);
  };

  const edit = (doc: PagedItem<CustomProfile>) => {
    // The document id is copied into the model, since the editor receives only the model and needs
    // the id to save over the same document.
    const item = doc.data.copyWith(doc.id);
    // Hands over both ways of opening: the editor to push as a page, and the callback that shows
    // it in place by storing the item in the global state.
    openListedEditor(navigator, globalCubit, phone, editorFor(item), () => globalCubit.editProfile(true, item));
  };

  // Clears the add and the edit flag alike, because the app bar's back control does not know which
  // of the two editors is open.
  const popTap = () => {
    globalCubit.updateAppBarTitle('');
    globalCubit.hideAppBarWidgets(false);
    globalCubit.displayAddProfile(false);
    globalCubit.editProfile(false);
    globalCubit.showAppBarPop(false);
  };

  // Both layouts share this grid and differ in card width and empty state. On wide layouts the
  // empty state offers its own add button, while phones rely on the one in the app bar.
  const grid = (wide: boolean) => (
    <PagedMaterialGrid<CustomProfile>
      state={state}
      onLoadMore={() => cubit.fetchMore()}
      phone={!wide}
      passes={(item) => matchesNameSearch(item.name, search.text)}
      cardWidth={wide ? wideCardWidth : phoneCardWidth}
      wideCellSpace={{ mx: '12px', my: '12px' }}
      renderCard={(doc, width) => (
        <CustomProfileListItem customProfile={doc.data} onDelete={() => confirmDeleteListed(navigator, doc.snapshot.ref, 'Custom profile')} onEdit={() => edit(doc)} width={width} />
      )}
      empty={
        wide ? (
          <SnapShotEmptyWidget title={emptyTitle} message={emptyMessage} buttonText="Add Custom Profile" buttonWidth={220} image={Assets.images.portfolioState} onTap={addNew} />
        ) : (
          <PhoneEmptyState />
        )
      }
    />
  );

  const customProfileMobile = () => (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: '16px' }}>
      {searched && <MaterialSearchField controller={search.controller} inputRef={search.inputRef} onChanged={search.setText} />}
      {grid(false)}
    </Box>
  );

  const customProfileDesktop = () => {
    // Adding wins if both flags are set. The keys matter: the editors have the same element type
    // in the same position, so without distinct keys React would keep the mounted editor, with its
    // cubit and typed text, when the pane moves from one profile to another or from editing to
    // adding.
    let content;
    if (global.addProfile) content = <Box key="add">{editorFor()}</Box>;
    else if (global.editProfile) content = <Box key={`edit-${global.profile?.id ?? ''}`}>{editorFor(global.profile)}</Box>;
    else content = grid(true);
    return (
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: (theme) => theme.palette.scheme.surface, borderRadius: '16px', mb: '16px', py: '12px', overflow: 'hidden' }}>
        {content}
      </Box>
    );
  };

  // On phones the search icon toggles a field above the grid; on wide layouts the app bar receives
  // the search controller and holds the field itself.
  if (phone) {
    return (
      <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <MobileAppBar
          title="Custom Profile"
          showAction={false}
          widget={<MaterialSearchButton onClick={() => globalCubit.displayPorfolioSeachField(!searched)} />}
          addWidget={<AddWidget onTap={addNew} />}
        />
        {customProfileMobile()}
      </Box>
    );
  }
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      {myAppBar(navigator, 'Custom Profile', {
        isSearch: true,
        controller: search.controller,
        onSearchTextCleared: search.clear,
        popTap,
        onChanged: search.setText,
        addWidget: <CustomButton title="Add Custom Profile" width={220} icon={Assets.svg.add} onPressed={addNew} />,
      })}
      {customProfileDesktop()}
    </Box>
  );
}
