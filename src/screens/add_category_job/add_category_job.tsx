/*
 * Shows a sheet for searching sub-categories and following one with a tap. The outer component
 * provides a new cubit, the widget below it draws the frame and passes the cubit's state to the
 * body, and the body picks what to show from the state's class. Typing and taps go to the cubit,
 * whose next state redraws the list; closing pops the navigator.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { BlocProvider, useBloc, useCubitState } from '../../bloc';
import { CustomButton } from '../../components/buttons/custom_button';
import { GlobalTextField } from '../../components/fields/global_text_field';
import { TextEditingController } from '../../utils/text_editing_controller';
import { AddCategoryJobCubit } from '../../cubit/add_category_job/add_category_job_cubit';
import { AddCategoryJobFailed, AddCategoryJobLoaded, AddCategoryJobLoading, type AddCategoryJobState } from '../../cubit/add_category_job/add_category_job_state';
import { useNavigator } from '../../routes/navigator_context';
import { AppColors } from '../../utils/app_colors';

/**
 * Chooses the body by state class: a spinner while loading, the message in red after a failure,
 * the list once loaded. A failure therefore takes the list's place instead of standing above it.
 */
function SheetBody({ state }: { state: AddCategoryJobState }) {
  const cubit = useBloc(AddCategoryJobCubit);
  const navigator = useNavigator();
  if (state instanceof AddCategoryJobLoading) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 4 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  if (state instanceof AddCategoryJobFailed) {
    return (
      <Typography role="alert" sx={{ textAlign: 'center', color: AppColors.destructiveRed, py: 4 }}>
        {state.message}
      </Typography>
    );
  }
  // Any other state draws nothing; past this check TypeScript knows that `shownCategories` exists.
  if (!(state instanceof AddCategoryJobLoaded)) return null;
  // The zero minimum height lets the list shrink below its content and scroll by itself, which
  // keeps the search field and "DONE" in view under the sheet's height limit.
  return (
    <List aria-label="Sub-categories" sx={{ overflowY: 'auto', flex: 1, minHeight: 0 }}>
      {state.shownCategories.map((category) => (
        <ListItemButton key={category.topic_id} onClick={() => void cubit.onSubCategoryTapped(navigator, category)}>
          <Typography variant="displayMedium" noWrap>
            {category.name}
          </Typography>
        </ListItemButton>
      ))}
    </List>
  );
}

function AddCategoryJobWidget() {
  const cubit = useBloc(AddCategoryJobCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  // Kept in state so that one controller lasts as long as the sheet; a new one per render would
  // lose the typed text whenever the cubit emits.
  const [search] = useState(() => new TextEditingController());
  // The invisible, disabled icon button before the title is as wide as the close button after it,
  // which keeps the title centred.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, maxHeight: 'calc(100dvh - 64px)', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <IconButton disabled aria-hidden sx={{ visibility: 'hidden' }}>
          <CloseIcon />
        </IconButton>
        <Typography variant="titleLarge" component="h2" sx={{ flex: 1, textAlign: 'center' }}>
          Select Category
        </Typography>
        <IconButton aria-label="Close" onClick={() => navigator.pop()}>
          <CloseIcon />
        </IconButton>
      </Box>
      <GlobalTextField controller={search} hintText="Search for category" onChanged={(text) => cubit.search(text)} />
      <SheetBody state={state} />
      <CustomButton title="DONE" width="100%" onPressed={() => navigator.pop()} />
    </Box>
  );
}

/** The sub-category follow sheet; each opening has its own state holder. */
export function AddCategoryJob() {
  // The provider has to stand above the widget, because `useBloc` looks the cubit up from an
  // enclosing provider.
  return (
    <BlocProvider type={AddCategoryJobCubit} create={() => new AddCategoryJobCubit()}>
      <AddCategoryJobWidget />
    </BlocProvider>
  );
}
