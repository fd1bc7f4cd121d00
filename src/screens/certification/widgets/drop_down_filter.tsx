/*
 * Lets the user narrow a list by sub-category and publishes the choice through `GlobalCubit`,
 * where a list can read it. The choice is held twice, locally for the field and globally for the
 * filtering, so both have to change together.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useBloc } from '../../../bloc';
import { CustomDropdownSearch } from '../../../components/fields/custom_dropdown_search';
import { GlobalCubit } from '../../../cubit/global/global_cubit';
import { SubCategory } from '../../../models/sub_category';
import { allCategoriesName } from '../../../widgets/material_list/material_filters';
import { useSubCategories } from '../../../widgets/material_list/use_sub_categories';

/**
 * Created once for the module, so the first selection, the reset and the first entry are the same
 * object.
 */
const all = new SubCategory({ id: allCategoriesName, name: allCategoriesName });

/** The wide list's category filter; every time it is shown anew it starts at "All". */
export function DropDownFilter() {
  const global = useBloc(GlobalCubit);
  const categories = useSubCategories();
  const [chosen, setChosen] = useState<SubCategory>(all);

  // The global category outlasts this widget. Without the reset, the field would say "All" while
  // an earlier choice still filtered the list.
  useEffect(() => {
    global.updateCategory(all);
  }, [global]);

  // "All" comes first and is there even while loading or after a failure; two loaded categories
  // make three entries.
  const entries = [all, ...(categories.kind === 'loaded' ? categories.list : [])];
  return (
    <Box sx={{ width: '20vw', '&:hover': { bgcolor: 'transparent' } }}>
      <CustomDropdownSearch<SubCategory>
        categories={entries}
        selectedItem={chosen}
        onChanged={(category) => {
          setChosen(category);
          global.updateCategory(category);
        }}
        hintText="Select Category"
        isBordered
        borderRadius={16}
        popupItemBuilder={(item) => (
          <Typography variant="titleMedium" noWrap>
            {item.name}
          </Typography>
        )}
        dropdownBuilder={(item) => (
          <Typography variant="titleMedium" noWrap>
            {item?.name}
          </Typography>
        )}
      />
    </Box>
  );
}
