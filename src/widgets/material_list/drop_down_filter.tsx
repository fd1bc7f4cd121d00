/*
 * Offers the loaded sub-categories behind a leading "All" entry and keeps two records of the
 * choice: local state, which the dropdown displays, and the global cubit. The two meet on mount
 * through an effect and afterwards in the change handler.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useState } from 'react';
import { useBloc } from '../../bloc';
import { CustomDropdownSearch } from '../../components/fields/custom_dropdown_search';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import { SubCategory } from '../../models/sub_category';
import { allCategoriesName } from './material_filters';
import { SubCategoryChoice } from './sub_category_choice';
import { useSubCategories, useSubCategoryChoices } from './use_sub_categories';

/**
 * The wide list's category filter. Each time it is shown it starts at "All" and hands that
 * to `GlobalCubit.updateCategory`; a choice goes there too.
 */
export function DropDownFilter() {
  const global = useBloc(GlobalCubit);
  const loaded = useSubCategoryChoices(useSubCategories());
  // The lazy initializer builds this entry once per mount. A fresh object on each render would
  // change the effect's dependency and reset the global category to "All" after every choice.
  const [all] = useState(() => new SubCategoryChoice(new SubCategory({ id: allCategoriesName, name: allCategoriesName })));
  const [chosen, setChosen] = useState(all);
  const entries = useMemo(() => [all, ...loaded], [all, loaded]);

  useEffect(() => {
    global.updateCategory(all.category);
  }, [global, all]);

  return (
    <Box sx={{ width: '20vw', '&:hover': { bgcolor: 'transparent' } }}>
      <CustomDropdownSearch<SubCategoryChoice>
        categories={entries}
        selectedItem={chosen}
        onChanged={(choice) => {
          // Both updates are needed: the first changes what the dropdown shows, the second changes
          // the category held globally.
          setChosen(choice);
          global.updateCategory(choice.category);
        }}
        hintText="Select Category"
        isBordered
        borderRadius={16}
        popupItemBuilder={(choice) => (
          <Typography variant="titleMedium" noWrap>
            {choice.category.name}
          </Typography>
        )}
        dropdownBuilder={(choice) => (
          <Typography variant="titleMedium" noWrap>
            {choice?.category.name}
          </Typography>
        )}
      />
    </Box>
  );
}
