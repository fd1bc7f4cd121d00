import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useBlocState } from '../../bloc';
import { MobileAppBar } from '../../components/app_bars/mobile_app_bar';
import { myAppBar } from '../../components/app_bars/my_app_bar';
import { CustomButton } from '../../components/buttons/custom_button';
import { AddWidget } from '../../components/display/add_widget';
import { SnapShotEmptyWidget } from '../../components/display/snapshot_empty_widget';
import { VectorIcon } from '../../components/display/vector_icon';
import { useTextEditingController } from '../../components/fields/text_editing_controller';
import { CertificationsManagerCubit } from '../../cubit/certifications_manager/certifications_manager_cubit';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import type { GlobalState } from '../../cubit/global/global_state';
import { DatabaseAPI } from '../../database_apis/database_api';
import type { Certification } from '../../models/certification';
import { deleteDoc, type QueryDocumentSnapshot } from '../../platform/firestore';
import { useNavigator } from '../../routes/navigator_context';
import { AppColors } from '../../utils/app_colors';
import { Assets } from '../../utils/assets';
import { DeviceSize } from '../../utils/device_size';
import { log } from '../../utils/log';
import { useSizeClass } from '../../utils/use_size_class';
import { Utils } from '../../utils/utils';
import { matchesCategoryFilter, matchesNameSearch } from '../../widgets/material_list/material_filters';
import { MaterialSearchField } from '../../widgets/material_list/material_search_field';
import { PagedMaterialGrid } from '../../widgets/material_list/paged_material_grid';
import { usePagedQuery } from '../../widgets/material_list/use_paged_query';
import { CertificationsManageScreen } from './certifications_manage_screen';
import { CertificationListItem } from './widgets/certification_list_item';
import { DropDownFilter } from './widgets/drop_down_filter';

type CertificationDoc = QueryDocumentSnapshot<Certification>;

const phoneCardWidth = (w: number, columns: number) => (columns === 1 ? w : columns === 2 ? w / 2 - 8 : w / 3 - 10);
const wideCardWidth = (w: number, columns: number) => (columns === 1 ? w - 24 : columns === 2 ? w / 2 - 24 : w / 3 - 24);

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
  const [searchText, setSearchText] = useState('');
  const searchController = useTextEditingController();
  const searchInput = useRef<HTMLInputElement>(null);
  const [source] = useState(() => DatabaseAPI.getCertificationsQuery());
  const paged = usePagedQuery(source, phone || size === DeviceSize.tablet ? 5 : 10);

  // Before the first paint, so that a pane left open elsewhere never shows here.
  useLayoutEffect(() => {
    globalCubit.displayAddcertification(false);
    globalCubit.editcertification(false);
    globalCubit.displaycertificationSeachField(false);
  }, [globalCubit]);

  const searched = global.certificationSearched === true;
  useEffect(() => {
    if (searched) searchInput.current?.focus();
  }, [searched]);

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

  const edit = (doc: CertificationDoc) => {
    const item = doc.data().copyWith(doc.id);
    if (phone) {
      void navigator.push(editorFor(item));
      return;
    }
    globalCubit.hideAppBarWidgets(true);
    globalCubit.showAppBarPop(true);
    globalCubit.editcertification(true, item);
  };

  const remove = (doc: CertificationDoc) => {
    Utils.confirmDelete(navigator, () => {
      // Not awaited and not reported: the live list drops the document once it is gone.
      deleteDoc(doc.ref).catch((e: unknown) => log.debug('Certification not deleted: ' + String(e)));
    });
  };

  const clearSearchText = () => {
    setSearchText('');
    searchController.clear();
  };

  const popTap = () => {
    const { addCertification, editCertification } = globalCubit.state;
    if (addCertification !== true && editCertification !== true) {
      globalCubit.displayCertificationScreen();
      globalCubit.showAppBarPop(false);
    }
    globalCubit.updateAppBarTitle('');
    globalCubit.hideAppBarWidgets(false);
    globalCubit.displayAddcertification(false);
    globalCubit.editcertification(false);
  };

  const grid = (wide: boolean) => (
    <PagedMaterialGrid<Certification>
      paged={paged}
      phone={!wide}
      passes={(item) => matchesNameSearch(item.name, searchText) && (!wide || matchesCategoryFilter(global.category, item.category))}
      cardWidth={wide ? wideCardWidth : phoneCardWidth}
      renderCard={(doc, width) => <CertificationListItem certification={doc.data()} onDelete={() => remove(doc)} onEdit={() => edit(doc)} width={width} />}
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

  const certificateListMobile = () => (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: '16px' }}>
      {searched && <MaterialSearchField controller={searchController} inputRef={searchInput} onChanged={setSearchText} />}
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
          widget={
            <IconButton aria-label="Search" onClick={() => globalCubit.displaycertificationSeachField(!searched)}>
              <VectorIcon asset={Assets.svg.search} height={24} color={AppColors.brandGreen} />
            </IconButton>
          }
          addWidget={<AddWidget onTap={addNew} />}
        />
        {certificateListMobile()}
      </Box>
    );
  }
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', pl: '64px', pr: '72px', boxSizing: 'border-box' }}>
      {myAppBar(navigator, 'Certificate', {
        isSearch: true,
        controller: searchController,
        onSearchTextCleared: clearSearchText,
        popTap,
        onChanged: setSearchText,
        addWidget: <CustomButton title="Add Certificate" width={170} icon={Assets.svg.add} onPressed={addNew} />,
        filterWidget: <DropDownFilter />,
      })}
      {certificateListDesktop()}
    </Box>
  );
}

/** The wide pane: the editor while adding or editing, the grid otherwise. */
function paneContent(global: GlobalState, grid: (wide: boolean) => ReactNode) {
  if (global.addCertification === true) return <Box key="add">{editorFor()}</Box>;
  if (global.editCertification === true) return <Box key={`edit-${global.certification?.id ?? ''}`}>{editorFor(global.certification)}</Box>;
  return grid(true);
}
