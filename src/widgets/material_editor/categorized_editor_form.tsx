/*
 * Fills the general material editor with fixed labels, the shared description rule and a category
 * picker as its middle rows. The category is controlled by the caller: it comes in as a prop, and
 * a new pick goes out through the callback.
 */
import Box from '@mui/material/Box';
import { TitleWidget } from '../../components/display/title_widget';
import type { SubCategory } from '../../models/sub_category';
import { validateDescription } from './description_rules';
import { MaterialCategoryPicker, type MaterialCategoryPickerProps } from './material_category_picker';
import { MaterialEditorForm, type MaterialEditorFormProps } from './material_editor_form';

/**
 * The omitted props are the ones set here, so a caller cannot pass them.
 */
export type CategorizedEditorFormProps = Omit<MaterialEditorFormProps, 'titleLabel' | 'titleHint' | 'descriptionLabel' | 'descriptionHint' | 'validateDescription' | 'middle'> &
  Pick<MaterialCategoryPickerProps, 'showLoadState' | 'variant'> & {
    category: SubCategory | undefined;
    onCategoryChanged: (category: SubCategory) => void;
  };

/** The portfolio and certification editor: title, sub-category and a description of at least 150 characters. */
export function CategorizedEditorForm({ category, onCategoryChanged, showLoadState, variant, ...form }: CategorizedEditorFormProps) {
  // The 12px is half of the form's 24px column gap, which lines the picker up with the fields: a
  // 624px row gives 300px to each.
  return (
    <MaterialEditorForm
      {...form}
      titleLabel="Title:"
      titleHint="Enter Title"
      descriptionLabel="Description:"
      descriptionHint="Description"
      validateDescription={validateDescription}
      middle={
        <Box sx={{ mb: 2 }}>
          <TitleWidget title="Select Category:" />
          <Box sx={form.phone ? undefined : { width: 'calc(50% - 12px)' }}>
            <MaterialCategoryPicker selected={category} onChanged={onCategoryChanged} showLoadState={showLoadState} variant={variant} />
          </Box>
        </Box>
      }
    />
  );
}
