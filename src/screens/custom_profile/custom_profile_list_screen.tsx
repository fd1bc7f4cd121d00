import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../bloc';
import { MobileAppBar } from '../../components/app_bars/mobile_app_bar';
import { myAppBar } from '../../components/app_bars/my_app_bar';
import { CustomButton } from '../../components/buttons/custom_button';
import { AddWidget } from '../../components/display/add_widget';
import { SnapShotEmptyWidget } from '../../components/display/snapshot_empty_widget';
import { VectorIcon } from '../../components/display/vector_icon';
import { useTextEditingController } from '../../components/fields/text_editing_controller';
import { CustomProfileCubit } from '../../cubit/custom_profile/custom_profile_cubit';
import { FetchProfilesCubit } from '../../cubit/fetch_profiles/fetch_profiles_cubit';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import { DatabaseAPI } from '../../database_apis/database_api';
import type { CustomProfile } from '../../models/custom_profile';
import { deleteDoc, type QueryDocumentSnapshot } from '../../platform/firestore';
import { useNavigator } from '../../routes/navigator_context';
import { AppColors } from '../../utils/app_colors';
import { Assets } from '../../utils/assets';
import { DeviceSize } from '../../utils/device_size';
import { log } from '../../utils/log';
import { useSizeClass } from '../../utils/use_size_class';
import { Utils } from '../../utils/utils';
import { matchesNameSearch } from '../../widgets/material_list/material_filters';
import { MaterialSearchField } from '../../widgets/material_list/material_search_field';
import { PagedMaterialGrid } from '../../widgets/material_list/paged_material_grid';
import { usePagedQuery } from '../../widgets/material_list/use_paged_query';
import { CustomProfileManagerScreen } from './custom_profile_manager_screen';
import { CustomProfileListItem } from './widgets/custom_profile_list_item';

type ProfileDoc = QueryDocumentSnapshot<CustomProfile>;

const phoneCardWidth = (w: number, columns: number) => (columns === 1 ? w : columns === 2 ? w / 2 - 10 : w / 3 - 10);
const wideCardWidth = (w: number, columns: number) => (columns === 1 ? w - 24 : columns === 2 ? w / 2 - 24 : w / 3 - 24);
const emptyTitle = 'No Custom Profile Yet';
const emptyMessage = "This seems to be like you don't add any Custom Profile yet";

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
      <Box component="img" src={`/${Assets.images.portfolioState}`} alt="" sx={{ height: '30vh', maxWidth: '100%', objectFit: 'contain' }} />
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
  const [searchText, setSearchText] = useState('');
  const searchController = useTextEditingController();
  const searchInput = useRef<HTMLInputElement>(null);
  const [source] = useState(() => DatabaseAPI.getCustomProfileQuery());
  const paged = usePagedQuery(source, phone || size === DeviceSize.tablet ? 5 : 10);

  // Before the first paint, so that a pane or search field left open elsewhere never shows here.
  useLayoutEffect(() => {
    globalCubit.displayAddProfile(false);
    globalCubit.editProfile(false);
    globalCubit.displayPorfolioSeachField(false);
  }, [globalCubit]);

  useEffect(() => () => void profiles.fetchProfileList(), [profiles]);

  const searched = global.porfolioSearched;
  useEffect(() => {
    if (searched) searchInput.current?.focus();
  }, [searched]);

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

  const edit = (doc: ProfileDoc) => {
    const item = doc.data().copyWith(doc.id);
    if (phone) {
      void navigator.push(editorFor(item));
      return;
    }
    globalCubit.hideAppBarWidgets(true);
    globalCubit.showAppBarPop(true);
    globalCubit.editProfile(true, item);
  };

  const remove = (doc: ProfileDoc) => {
    Utils.confirmDelete(navigator, () => {
      // Not awaited and not reported: the live list drops the document once it is gone.
      deleteDoc(doc.ref).catch((e: unknown) => log.debug('Custom profile not deleted: ' + String(e)));
    });
  };

  const clearSearchText = () => {
    setSearchText('');
    searchController.clear();
  };

  const popTap = () => {
    globalCubit.updateAppBarTitle('');
    globalCubit.hideAppBarWidgets(false);
    globalCubit.displayAddProfile(false);
    globalCubit.editProfile(false);
    globalCubit.showAppBarPop(false);
  };

  const grid = (wide: boolean) => (
    <PagedMaterialGrid<CustomProfile>
      paged={paged}
      phone={!wide}
      passes={(item) => matchesNameSearch(item.name, searchText)}
      cardWidth={wide ? wideCardWidth : phoneCardWidth}
      wideCellSpace={{ mx: '12px', my: '12px' }}
      renderCard={(doc, width) => <CustomProfileListItem customProfile={doc.data()} onDelete={() => remove(doc)} onEdit={() => edit(doc)} width={width} />}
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
      {searched && <MaterialSearchField controller={searchController} inputRef={searchInput} onChanged={setSearchText} />}
      {grid(false)}
    </Box>
  );

  const customProfileDesktop = () => {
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

  if (phone) {
    return (
      <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <MobileAppBar
          title="Custom Profile"
          showAction={false}
          widget={
            <IconButton aria-label="Search" onClick={() => globalCubit.displayPorfolioSeachField(!searched)}>
              <VectorIcon asset={Assets.svg.search} height={24} color={AppColors.brandGreen} />
            </IconButton>
          }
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
        controller: searchController,
        onSearchTextCleared: clearSearchText,
        popTap,
        onChanged: setSearchText,
        addWidget: <CustomButton title="Add Custom Profile" width={220} icon={Assets.svg.add} onPressed={addNew} />,
      })}
      {customProfileDesktop()}
    </Box>
  );
}
