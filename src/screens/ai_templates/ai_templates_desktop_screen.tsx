/*
 * Renders the wide AI Templates page, where the selection held in a MultiViewCubitCubit decides
 * what stands under the app bar. The outer component creates that holder and the inner one watches
 * it: with nothing selected the catalogue shows and a tap selects a template, otherwise the
 * template's details take its place. The app bar's back action clears the selection, which brings
 * the catalogue back.
 */
import Box from '@mui/material/Box';
import { BlocProvider, useBloc, useCubitState } from '../../bloc';
import { myAppBar } from '../../components/app_bars/my_app_bar';
import { AiActionCubit } from '../../cubit/ai_action/ai_action_cubit';
import { AiActionsCubit } from '../../cubit/ai_actions/ai_actions_cubit';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import { MultiViewCubitCubit } from '../../cubit/multi_view/multi_view_cubit_cubit';
import type { AiTemplateModel } from '../../models/ai_template_model';
import { AiTemplatesScreen } from './ai_templates_screen';
import { LazyAiTemplatesDetailsScreen } from './widgets/open_template_details';

function AiTemplatesDesktopPage() {
  const cubit = useBloc(AiActionsCubit);
  const global = useBloc(GlobalCubit);
  const multiView = useBloc(MultiViewCubitCubit<AiTemplateModel>);
  const selected = useCubitState(multiView).selectedItem;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      {myAppBar(null, 'AI Templates ', {
        isSearch: true,
        controller: cubit.searchController,
        onChanged: (text) => cubit.search(text),
        onSearchTextCleared: () => {
          cubit.search('');
          cubit.searchController.clear();
        },
        // Undoes what tapping a card set up. The card turns both app bar flags on after calling
        // onTap, so they must go off together with the selection, or the catalogue would come back
        // under the details page's app bar.
        popTap: () => {
          global.showAppBarPop(false);
          global.hideAppBarWidgets(false);
          multiView.resetSelectedItem();
        },
      })}
      {selected === undefined ? (
        <AiTemplatesScreen onTap={(template) => multiView.selectItem(template)} />
      ) : (
        // Each shown template gets a run state of its own, closed when the template goes.
        <BlocProvider key={selected.documentId} type={AiActionCubit} create={() => new AiActionCubit()}>
          <LazyAiTemplatesDetailsScreen template={selected} isMultiView multiViewCubit={multiView} />
        </BlocProvider>
      )}
    </Box>
  );
}

/** The wide layout's AI Templates page: the catalogue, or in its place the selected template. */
export function AiTemplatesDesktopScreen() {
  // The provider has to sit above the page, because the page looks the holder up with useBloc.
  return (
    <BlocProvider type={MultiViewCubitCubit<AiTemplateModel>} create={() => new MultiViewCubitCubit<AiTemplateModel>()}>
      <AiTemplatesDesktopPage />
    </BlocProvider>
  );
}
