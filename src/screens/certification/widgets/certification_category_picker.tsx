/*
 * Offers the loaded sub-categories in a searchable dropdown and shows a spinner or the error until
 * there is a list to offer. It keeps no choice of its own: the caller passes `selected` and must
 * update it from `onChanged`.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { CustomDropdownSearch } from '../../../components/fields/custom_dropdown_search';
import type { SubCategory } from '../../../models/sub_category';
import { useSubCategories } from '../../../widgets/material_list/use_sub_categories';

export interface CertificationCategoryPickerProps {
  /**
   * `undefined` while nothing is chosen; the closed field then reads `Select Category`.
   */
  selected: SubCategory | undefined;
  onChanged: (category: SubCategory) => void;
}

/** The editor's sub-category picker over the category asset. */
export function CertificationCategoryPicker({ selected, onChanged }: CertificationCategoryPickerProps) {
  const categories = useSubCategories();
  // The two early returns leave the loaded state as the remaining case, which is what makes
  // `categories.list` available below.
  if (categories.kind === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <CircularProgress aria-label="Loading categories" size={28} />
      </Box>
    );
  }
  if (categories.kind === 'failed') {
    // An `Error` brings its own prefix, so `new Error('asset missing')` reads `Error: Error: asset
    // missing`.
    return <Typography sx={{ textAlign: 'center' }}>{`Error: ${String(categories.error)}`}</Typography>;
  }
  return (
    <CustomDropdownSearch<SubCategory>
      categories={categories.list}
      selectedItem={selected}
      onChanged={onChanged}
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
          {item?.name ?? 'Select Category'}
        </Typography>
      )}
    />
  );
}
