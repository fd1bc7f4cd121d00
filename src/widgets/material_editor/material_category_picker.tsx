/*
 * Offers the loaded sub-categories in a searchable dropdown and reports the plain category behind
 * the picked entry. The dropdown works on wrapped choices, so the selected category is matched to
 * its wrapper on the way in and unwrapped on the way out.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { CustomDropdownSearch } from '../../components/fields/custom_dropdown_search';
import type { SubCategory } from '../../models/sub_category';
import { choiceOf, SubCategoryChoice } from '../material_list/sub_category_choice';
import { useSubCategories, useSubCategoryChoices } from '../material_list/use_sub_categories';

export interface MaterialCategoryPickerProps {
  selected: SubCategory | undefined;
  onChanged: (category: SubCategory) => void;
  /** A progress indicator while the sub-categories load and the error when they fail; otherwise the picker stays empty meanwhile. */
  showLoadState?: boolean;
  /** The entries' text style. */
  variant?: 'titleMedium' | 'displayMedium';
}

/** An editor's sub-category picker over the category asset. */
export function MaterialCategoryPicker({ selected, onChanged, showLoadState = false, variant = 'titleMedium' }: MaterialCategoryPickerProps) {
  const categories = useSubCategories();
  const choices = useSubCategoryChoices(categories);
  // A selected category that the choices do not hold, as while they load, gets its own wrapper so
  // that its name still shows. The memo keeps that wrapper the same object until the choices or
  // the selection change.
  const chosen = useMemo(() => (selected === undefined ? undefined : (choiceOf(choices, selected) ?? new SubCategoryChoice(selected))), [choices, selected]);
  // The early returns stand below the hooks, which React needs to run in the same order on every
  // render.
  if (showLoadState && categories.kind === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <CircularProgress aria-label="Loading categories" size={28} />
      </Box>
    );
  }
  // Without showLoadState a failure shows no message and the dropdown is drawn as usual.
  if (showLoadState && categories.kind === 'failed') {
    return <Typography sx={{ textAlign: 'center' }}>{`Error: ${String(categories.error)}`}</Typography>;
  }
  return (
    <CustomDropdownSearch<SubCategoryChoice>
      categories={choices}
      selectedItem={chosen}
      onChanged={(choice) => onChanged(choice.category)}
      hintText="Select Category"
      isBordered
      borderRadius={16}
      popupItemBuilder={(choice) => (
        <Typography variant={variant} noWrap>
          {choice.category.name}
        </Typography>
      )}
      dropdownBuilder={(choice) => (
        <Typography variant={variant} noWrap>
          {choice?.category.name ?? 'Select Category'}
        </Typography>
      )}
    />
  );
}
