import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../bloc';
import { MobileAppBar } from '../../components/app_bars/mobile_app_bar';
import { myAppBar } from '../../components/app_bars/my_app_bar';
import { CustomButton } from '../../components/buttons/custom_button';
import { AddWidget } from '../../components/display/add_widget';
import { VectorIcon } from '../../components/display/vector_icon';
import { useTextEditingController } from '../../components/fields/text_editing_controller';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import { DatabaseAPI } from '../../database_apis/database_api';
import type { Portfolio } from '../../models/portfolio';
import { deleteDoc } from '../../platform/firestore';
import { useNavigator } from '../../routes/navigator_context';
import type { ViewContext } from '../../routes/navigator_types';
import { AppColors } from '../../utils/app_colors';
import { Assets } from '../../utils/assets';
import { DeviceSize } from '../../utils/device_size';
import { log } from '../../utils/log';
import { useSizeClass } from '../../utils/use_size_class';
import { Utils } from '../../utils/utils';
import type { PagedDocument } from '../../widgets/paged_query/use_firestore_query';
import { PortfolioEditor } from './portfolios_manager_screen';
import { dismissKeyboardOutsideFields } from './widgets/dismiss_keyboard';
import { DropDownFilter } from './widgets/drop_down_filter';
import { PortfolioGrid } from './widgets/portfolio_grid';

/** Portfolios a phone user may keep. */
export const maxPortfolios = 10;

/** The number of stored portfolios, live; undefined until the first snapshot. */
function usePortfolioCount(): number | undefined {
  const [count, setCount] = useState<number | undefined>(undefined);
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

function closeWidePortfolioPage(global: GlobalCubit): void {
  global.updateAppBarTitle('');
  global.hideAppBarWidgets(false);
  global.displayAddPorfolio(false);
  global.editPortfolio(false);
  global.showAppBarPop(false);
}

function addNew(navigator: ViewContext, global: GlobalCubit, phone: boolean): void {
  if (phone) {
    void navigator.push(<PortfolioEditor />);
    return;
  }
  global.displayAddPorfolio(true);
  global.showAppBarPop(true);
  global.updateAppBarTitle('Add Portfolio');
  global.hideAppBarWidgets(false);
  global.editPortfolio(false);
}

function edit(navigator: ViewContext, global: GlobalCubit, phone: boolean, document: PagedDocument<Portfolio>): void {
  const item = document.data.copyWith(document.id);
  if (phone) {
    void navigator.push(<PortfolioEditor portfolio={item} />);
    return;
  }
  global.hideAppBarWidgets(true);
  global.showAppBarPop(true);
  global.editPortfolio(true, item);
}

function remove(navigator: ViewContext, document: PagedDocument<Portfolio>): void {
  Utils.confirmDelete(navigator, () => {
    // Not awaited and not reported: the live list drops the item once it is gone.
    deleteDoc(document.ref).catch((e: unknown) => log.debug('Portfolio not deleted: ' + String(e)));
  });
}

/**
 * The user's portfolios: the phone's Portfolios tab and the wide layout's Portfolio page,
 * where adding and editing happen in place.
 */
export function PortfolioListScreen() {
  const navigator = useNavigator();
  const [global, globalCubit] = useBlocState(GlobalCubit);
  const phone = useSizeClass() === DeviceSize.mobile;
  const desktop = useSizeClass() === DeviceSize.desktop;
  const [search, setSearch] = useState('');
  const controller = useTextEditingController();
  const searchField = useRef<HTMLInputElement>(null);
  const focusSearch = useRef(false);
  const [query] = useState(() => DatabaseAPI.getPortfoliosQuery());
  const count = usePortfolioCount();

  useEffect(() => {
    globalCubit.displayAddPorfolio(false);
    globalCubit.editPortfolio(false);
    globalCubit.displayPorfolioSeachField(false);
  }, [globalCubit]);

  useEffect(() => {
    if (global.porfolioSearched && focusSearch.current) searchField.current?.focus();
    focusSearch.current = false;
  }, [global.porfolioSearched]);

  const clearSearchText = () => {
    setSearch('');
    controller.clear();
  };
  const add = () => addNew(navigator, globalCubit, phone);
  const grid = (pageSize: number) => (
    <PortfolioGrid
      query={query}
      pageSize={pageSize}
      phone={phone}
      search={search}
      category={phone ? undefined : global.category}
      onAdd={add}
      onEdit={(d) => edit(navigator, globalCubit, phone, d)}
      onDelete={(d) => remove(navigator, d)}
    />
  );

  if (phone) {
    const addWithinLimit = () => {
      if (count === undefined || count < maxPortfolios) add();
      else Utils.showAlertDialog(navigator, `Limit Exceed, you can't add more than ${maxPortfolios} portfolios.`, { isError: false });
    };
    return (
      <Box onPointerDown={dismissKeyboardOutsideFields} sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <MobileAppBar
          title="Portfolio"
          showAction={false}
          widget={
            <IconButton
              aria-label="Search"
              onClick={() => {
                if (!global.porfolioSearched) focusSearch.current = true;
                globalCubit.displayPorfolioSeachField(!global.porfolioSearched);
              }}
            >
              <VectorIcon asset={Assets.svg.search} height={24} color={AppColors.brandGreen} />
            </IconButton>
          }
          addWidget={<AddWidget onTap={addWithinLimit} />}
        />
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, px: 2 }}>
          {global.porfolioSearched && (
            <TextField
              variant="filled"
              fullWidth
              placeholder="Search"
              value={search}
              inputRef={searchField}
              onChange={(e) => {
                controller.text = e.target.value;
                setSearch(e.target.value);
              }}
              slotProps={{
                htmlInput: { 'aria-label': 'Search' },
                input: {
                  disableUnderline: true,
                  startAdornment: (
                    <InputAdornment position="start">
                      <VectorIcon asset={Assets.svg.search} height={20} color={AppColors.brandGreen} />
                    </InputAdornment>
                  ),
                },
              }}
              sx={{ '& .MuiFilledInput-root': { borderRadius: '8px' }, '& .MuiFilledInput-input': { py: '12px' } }}
            />
          )}
          {grid(5)}
        </Box>
      </Box>
    );
  }

  let body;
  if (global.addPortfolio) body = <PortfolioEditor key="new" />;
  else if (global.editPortfolio) body = <PortfolioEditor key={global.portfolio?.id ?? 'edit'} portfolio={global.portfolio} />;
  else body = grid(desktop ? 10 : 5);

  return (
    <Box onPointerDown={dismissKeyboardOutsideFields} sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {myAppBar(navigator, 'Portfolio', {
        isSearch: true,
        controller,
        onSearchTextCleared: clearSearchText,
        popTap: () => closeWidePortfolioPage(globalCubit),
        addWidget: <CustomButton title="Add Portfolio" width={170} icon={Assets.svg.add} onPressed={add} />,
        onChanged: setSearch,
        filterWidget: <DropDownFilter />,
      })}
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, mb: 2, bgcolor: (theme) => theme.palette.scheme.surface, borderRadius: '16px' }}>{body}</Box>
    </Box>
  );
}
