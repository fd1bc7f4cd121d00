/*
 * Shows the followed sub-categories as selectable rows under a search field, with a button below
 * them that opens the follow dialog. The search text lives in this component and narrows only the
 * rows drawn, while the selected index is read from `GlobalCubit`, where the rows write it. The
 * "My Category Jobs" row stands outside the filter, so it stays whatever is typed.
 */
import AddIcon from '@mui/icons-material/Add';
import ClearIcon from '@mui/icons-material/Clear';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useBloc, useCubitSelector } from '../../../bloc';
import { VectorIcon } from '../../../components/display/vector_icon';
import { GlobalCubit } from '../../../cubit/global/global_cubit';
import type { AddCategoryJobModel } from '../../../models/add_category_job_model';
import { useNavigator } from '../../../routes/navigator_context';
import { AppColors } from '../../../utils/app_colors';
import { Assets } from '../../../utils/assets';
import { Dialogs } from '../../../components/dialogs/dialogs';
import { myCategoryJobs } from '../topic_names';
import { CategorySideBarItem } from './category_side_bar_item';

/** The followed sub-categories whose names contain the text as typed, in any case. */
export function filterFollowed(followedList: readonly AddCategoryJobModel[], text: string): AddCategoryJobModel[] {
  // Both sides are lower-cased, so "DESIGN" keeps Web Design and Logo Design and drops Seo. Empty
  // text is contained in every name and keeps the whole list. Spaces are not trimmed, so they
  // count as part of the text to find.
  const wanted = text.toLowerCase();
  return followedList.filter((category) => category.name.toLowerCase().includes(wanted));
}

/** The wide list of followed sub-categories, "My Category Jobs" first, with a search field. */
export function CategorySidebar({ followedList }: { followedList: readonly AddCategoryJobModel[] }) {
  const navigator = useNavigator();
  // Selects just the index, as the sidebar needs nothing else from the global state. The fixed row
  // compares it with 0 and the rows after it with their position plus one.
  const selected = useCubitSelector(useBloc(GlobalCubit), (s) => s.catagorySidebarSelectedIndex);
  // Local state, so the text is gone when the sidebar unmounts, for example when the window
  // shrinks to the phone layout.
  const [text, setText] = useState('');
  // Shows the clear button only while there is something to clear. Clearing sets the text back to
  // empty, which brings back the full list and hides the button again.
  const hasSearchText = text.length > 0;
  // Given to the resting, hovered and focused outline alike, because Material UI styles these
  // states separately and would otherwise change the colour on hover or focus.
  const outline = { borderColor: AppColors.brandGreen };
  return (
    <Box component="nav" aria-label="Followed sub-categories" sx={{ width: 200, flexShrink: 0, mb: 2, p: 1, borderRadius: '16px', bgcolor: (theme) => theme.palette.scheme.surface, boxSizing: 'border-box' }}>
      <TextField
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder="Search"
        size="small"
        fullWidth
        sx={{ mb: 1, '& .MuiOutlinedInput-notchedOutline': outline, '& .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline': outline, '& .Mui-focused .MuiOutlinedInput-notchedOutline': outline }}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <VectorIcon asset={Assets.svg.search} height={18} color={AppColors.brandGreen} />
              </InputAdornment>
            ),
            endAdornment: hasSearchText && (
              <InputAdornment position="end">
                <IconButton aria-label="Clear search" size="small" onClick={() => setText('')}>
                  <ClearIcon fontSize="small" />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      <CategorySideBarItem isSelected={selected === 0} rowIndex={0} rowTitle={myCategoryJobs} />
      {filterFollowed(followedList, text).map((category, i) => (
        <CategorySideBarItem key={category.topic_id} isSelected={selected === i + 1} rowIndex={i + 1} rowTitle={category.name} followedCategory={category} />
      ))}
      {/* The wide layout's only way to follow more: it has no add icon of its own. */}
      <Button startIcon={<AddIcon />} fullWidth onClick={() => Dialogs.addNewCategory(navigator)} sx={{ mt: 1, height: 'auto', minHeight: 50, textTransform: 'none', color: AppColors.brandGreen }}>
        Add Category
      </Button>
    </Box>
  );
}
