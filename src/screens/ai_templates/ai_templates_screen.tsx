/*
 * Shows the template catalogue in a phone or a wide form, both drawn from the state of one
 * AiActionsCubit. The exported screen resets the search when it mounts, starts a load if none has
 * succeeded or begun, and then picks the form by size class. Each form turns the cubit's state
 * into a spinner, the bookmark list, the empty message or the grouped cards. The search text lives
 * in the cubit's controller and the field's visibility in GlobalCubit, so both outlast the screen
 * and have to be reset on opening.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { useBloc, useBlocState } from '../../bloc';
import { FlatAppBar } from '../../components/app_bars/mobile_app_bar';
import { VectorIcon } from '../../components/display/vector_icon';
import { useControllerText } from '../../components/fields/text_editing_controller';
import { AiActionsCubit, bookmarkCategory } from '../../cubit/ai_actions/ai_actions_cubit';
import { AiActionsInitial, AiActionsLoadInProgress, AiActionsLoadSuccess } from '../../cubit/ai_actions/ai_actions_state';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import type { AiTemplateModel } from '../../models/ai_template_model';
import { AppColors } from '../../utils/app_colors';
import { Assets } from '../../utils/assets';
import { DeviceSize } from '../../utils/device_size';
import { log } from '../../utils/log';
import { useSizeClass } from '../../utils/use_size_class';
import { AiTemplateDropDownFilter } from './widgets/ai_template_drop_down_filter';
import { AiTemplatesEmptyState } from './widgets/ai_templates_empty_state';
import { AiTemplatesTabs } from './widgets/ai_templates_tabs';
import { AITemplateContainer } from './widgets/ai_template_container';
import { FavoriteAITemplates } from './widgets/favorite_ai_templates';
import { TemplateCardGrid } from './widgets/template_card_grid';

/**
 * Undefined is part of the type so that the optional callback can be handed down as it is; a card
 * without one opens the details through the navigator.
 */
type OnTap = ((template: AiTemplateModel) => void) | undefined;

/**
 * Stacks the groups one below the other. A group without cards is skipped with its heading, and a
 * group without a name still shows its cards.
 */
function PhoneSections({ state, onTap }: { state: AiActionsLoadSuccess; onTap: OnTap }) {
  return (
    <>
      {state.filteredList.map((group, i) =>
        group.list.length === 0 ? null : (
          <Box key={i} component="section" sx={{ mb: 2 }}>
            {group.group_name !== undefined && (
              <Typography variant="headlineMedium" component="h2" sx={{ mb: 1 }}>
                {group.group_name}
              </Typography>
            )}
            <TemplateCardGrid templates={group.list} place="phone" onTap={onTap} />
          </Box>
        ),
      )}
    </>
  );
}

function PhoneCatalogue({ onTap }: { onTap: OnTap }) {
  const [state, cubit] = useBlocState(AiActionsCubit);
  const [global, globalCubit] = useBlocState(GlobalCubit);
  const text = useControllerText(cubit.searchController);
  const field = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);

  // The reset runs just on the way to showing the field, so it opens empty with a matching empty
  // query. It reads the flag as rendered, before displaySeachField flips it.
  const toggleSearch = () => {
    if (!global.isSearched) {
      cubit.search('');
      cubit.searchController.clear();
    }
    globalCubit.displaySeachField(!global.isSearched);
  };

  // Stays null in states other than loading and loaded, which leaves the app bar and search field
  // standing over an empty page.
  let body = null;
  if (state instanceof AiActionsLoadInProgress) {
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else if (state instanceof AiActionsLoadSuccess) {
    log.debug('state.selectedCategory: ' + state.selectedCategory);
    // Comes before the check for an empty list because the bookmark view has a message of its own,
    // "No Favourites found...!", which the general empty message would otherwise replace.
    if (state.selectedCategory === bookmarkCategory) {
      body = (
        <Box sx={{ mt: 2 }}>
          <FavoriteAITemplates onTap={onTap} state={state} />
        </Box>
      );
    } else if (state.filteredList.length === 0) body = <AiTemplatesEmptyState />;
    else body = <PhoneSections state={state} onTap={onTap} />;
  }

  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <FlatAppBar
        title={
          <Typography variant="headlineLarge" component="h1" noWrap sx={{ color: AppColors.brandGreen, textAlign: 'center' }}>
            {'AI Templates '}
          </Typography>
        }
        actions={
          <>
            <AiTemplateDropDownFilter />
            <IconButton aria-label="Search" onClick={toggleSearch}>
              <VectorIcon asset={Assets.svg.search} height={24} color={AppColors.brandGreen} />
            </IconButton>
            <Box sx={{ width: 16 }} />
          </>
        }
      />
      <Box
        sx={{ px: 2, flex: 1 }}
        onPointerDown={(e) => {
          // A press in the page area outside the field takes focus away from it. Presses inside
          // are let through, or tapping into the text would blur the input. With the field hidden
          // both refs are null and nothing happens.
          if (!field.current?.contains(e.target as Node)) input.current?.blur();
        }}
      >
        {global.isSearched && (
          <TextField
            ref={field}
            inputRef={input}
            autoFocus
            fullWidth
            value={text}
            placeholder="Search"
            onChange={(e) => {
              // The input is controlled by the controller's text, so the typed value must be
              // written there to appear; search is then given the same string to filter by.
              cubit.searchController.text = e.target.value;
              cubit.search(e.target.value);
            }}
            sx={{ my: 2, '& .MuiInputBase-root': { bgcolor: 'card' } }}
            slotProps={{
              htmlInput: { 'aria-label': 'Search' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <VectorIcon asset={Assets.svg.search} height={20} color={AppColors.brandGreen} />
                  </InputAdornment>
                ),
              },
            }}
          />
        )}
        {body}
      </Box>
    </Box>
  );
}

/**
 * Fills the list area of the wide page and has no search field of its own, since the app bar above
 * it calls the same cubit.
 */
function WideCatalogue({ onTap }: { onTap: OnTap }) {
  const [state] = useBlocState(AiActionsCubit);
  if (state instanceof AiActionsLoadInProgress) {
    return (
      <AITemplateContainer
        horizontalInset={12}
        child={
          <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
            <CircularProgress aria-label="Loading" />
          </Box>
        }
      />
    );
  }
  if (!(state instanceof AiActionsLoadSuccess)) return null;
  log.debug('state.selectedCategory: ' + state.selectedCategory);
  if (state.selectedCategory === bookmarkCategory) {
    return (
      <Box sx={{ mt: 3 }}>
        <FavoriteAITemplates onTap={onTap} state={state} />
      </Box>
    );
  }
  // This return also protects AiTemplatesTabs, which needs at least one group: with none its index
  // would be -1 and the group it reads undefined.
  if (state.filteredList.length === 0) return <AITemplateContainer horizontalInset={12} child={<AiTemplatesEmptyState />} />;
  return <AiTemplatesTabs state={state} onTap={onTap} />;
}

/**
 * The AI template catalogue: a page of its own on phones, the list of the wide templates page
 * otherwise. Opening it shows every group with the search field hidden.
 */
export function AiTemplatesScreen({ onTap }: { onTap?: (template: AiTemplateModel) => void }) {
  const phone = useSizeClass() === DeviceSize.mobile;
  const cubit = useBloc(AiActionsCubit);
  const global = useBloc(GlobalCubit);

  // Runs after mounting, and again just if a different cubit is provided. Clearing the controller
  // alone would leave the old query's filter in place, so the empty search goes with it.
  useEffect(() => {
    global.displaySeachField(false);
    cubit.search('');
    cubit.searchController.clear();
    // Only after a failed load; the first load starts with the holder.
    if (cubit.state instanceof AiActionsInitial) void cubit.fetch();
  }, [cubit, global]);

  return phone ? <PhoneCatalogue onTap={onTap} /> : <WideCatalogue onTap={onTap} />;
}
