/*
 * Renders the portfolio editor's fields over text controllers and a category that live in the
 * passed cubit, so the component keeps no form data of its own. Typing goes to the controllers,
 * and a category pick goes to cubit.updateCategory and comes back as state.category. Save, Cancel
 * and the title's submit only call the callbacks given in the props. Nothing here runs the
 * validators on save, so the owner of onSave has to do that through the same formKey. While the
 * cubit reports loading, a spinner takes the place of the whole form.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useMemo, type ReactNode, type RefObject } from 'react';
import { useCubitState } from '../../../bloc';
import { CancelButtonWidget } from '../../../components/buttons/cancel_button_widget';
import { MobileButtons } from '../../../components/buttons/mobile_buttons';
import { SaveButtonWidget } from '../../../components/buttons/save_button_widget';
import { TitleWidget } from '../../../components/display/title_widget';
import { CustomDropdownSearch } from '../../../components/fields/custom_dropdown_search';
import { ExpandableTextField } from '../../../components/fields/expandable_text_field';
import { AppForm, type FormKey } from '../../../components/fields/form_key';
import type { PortfoliosManagerCubit } from '../../../cubit/portfolios_manager/portfolios_manager_cubit';
import { AppColors } from '../../../utils/app_colors';
import { Utils } from '../../../utils/utils';
import { useIsDark } from '../../../utils/use_is_dark';
import { CountedTextField } from './counted_text_field';
import { choiceOf, SubCategoryChoice, useSubCategoryChoices } from './sub_category_choices';

/**
 * Lower bound for the description, in UTF-16 units as counted by String.length, so most emoji
 * count as two or more. The field itself is given an upper bound of 1500.
 */
export const minDescriptionLength = 150;

/**
 * Follows the validator convention of the form fields: a string is the message to show, undefined
 * means the text is accepted.
 */
export function validateTitle(text: string): string | undefined {
  return Utils.validateInput(text);
}

/** Counted as typed, blanks included. */
export function validateDescription(text: string): string | undefined {
  // A text of 149 characters gets the message, one of 150 passes. Spaces and line breaks count
  // too, because nothing is trimmed first.
  return text.length < minDescriptionLength ? 'Description should be greater then 150' : undefined;
}

export interface PortfolioFormProps {
  cubit: PortfoliosManagerCubit;
  /**
   * Must be the key the owner validates with, since AppForm ties the fields below to it.
   */
  formKey: FormKey;
  phone: boolean;
  /**
   * Both refs are attached to the inputs here but used by the owner, for instance to move the
   * focus between fields. They are null while the spinner is shown, because the inputs are then
   * unmounted.
   */
  titleFocus: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  descriptionFocus: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  onSave: () => void;
  onTitleSubmitted: () => void;
  onCancel: () => void;
}

/** A field in the left half of the row on wide layouts; the whole row on phones. */
function FieldRow({ phone, children }: { phone: boolean; children: ReactNode }) {
  if (phone) return <Box>{children}</Box>;
  // The empty second box takes half of the row, so the field lines up with a two-column layout.
  // With MUI's default 8 px spacing, a row of 824 px loses 24 px to the gap and leaves 400 px for
  // the field.
  return (
    <Box sx={{ display: 'flex', gap: 3 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
      <Box sx={{ flex: 1 }} />
    </Box>
  );
}

/** The portfolio editor's form, shared by the phone page and the wide pane. */
export function PortfolioForm({ cubit, formKey, phone, titleFocus, descriptionFocus, onSave, onTitleSubmitted, onCancel }: PortfolioFormProps) {
  const state = useCubitState(cubit);
  const dark = useIsDark();
  const choices = useSubCategoryChoices();
  // The dropdown should get the entry out of its own list, so choiceOf looks there first. While
  // the list is still empty, or if it lacks this category, a new entry is wrapped around it so
  // that its name still shows. The memo keeps that entry the same object between renders, and it
  // is looked up again once the choices arrive.
  const selected = useMemo(() => {
    const category = state.category;
    return category === undefined ? undefined : (choiceOf(choices, category) ?? new SubCategoryChoice(category));
  }, [choices, state.category]);

  // This return has to stay below the hooks, which must run in the same order on each render.
  // Swapping the form out also removes the buttons, so a second save cannot be started from here.
  // The typed text survives because the cubit's controllers hold it.
  if (state.isLoading) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', flex: 1, minHeight: 200 }}>
        <CircularProgress aria-label="Saving" />
      </Box>
    );
  }

  // The zero minHeight lets the inner box shrink and scroll instead of growing with its content.
  // The phone buttons sit after that box and stay in view, while the wide ones are inside it and
  // scroll with the fields.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box sx={{ flex: 1, overflowY: 'auto', px: phone ? 2 : 3, pt: phone ? 0 : 2 }}>
        <AppForm formKey={formKey}>
          <TitleWidget title="Title:" />
          <FieldRow phone={phone}>
            <CountedTextField controller={cubit.titleController} hintText="Enter Title" maxLength={200} validator={validateTitle} inputRef={titleFocus} onSubmitted={onTitleSubmitted} />
          </FieldRow>
          <TitleWidget title="Select Category:" />
          <FieldRow phone={phone}>
            <CustomDropdownSearch<SubCategoryChoice>
              categories={choices}
              selectedItem={selected}
              onChanged={(choice) => cubit.updateCategory(choice.category)}
              hintText="Select Category"
              isBordered
              borderRadius={16}
              popupItemBuilder={(choice) => <Typography variant="displayMedium">{choice.category.name}</Typography>}
              dropdownBuilder={(choice) => (
                <Typography variant="displayMedium" noWrap>
                  {choice?.category.name ?? 'Select Category'}
                </Typography>
              )}
            />
          </FieldRow>
          <Box sx={{ height: 16 }} />
          <TitleWidget title="Description:" />
          <FieldRow phone={phone}>
            <ExpandableTextField height={200} maxHeight={500} dividerHeight={0} dividerSpace={0}>
              <Box sx={{ height: '100%', overflowY: 'auto' }}>
                <CountedTextField controller={cubit.descriptionController} hintText="Description" maxLength={1500} maxLines={30} validator={validateDescription} inputRef={descriptionFocus} />
              </Box>
            </ExpandableTextField>
            <Typography variant="displaySmall" sx={{ mt: '4px', whiteSpace: 'pre-wrap', color: dark ? AppColors.white : 'rgba(0, 0, 0, 0.4)' }}>
              {'You can add  portfolio link , video  link and also projects related link in descriptions.'}
            </Typography>
          </FieldRow>
        </AppForm>
        {!phone && (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 2, my: 3 }}>
            <CancelButtonWidget onTap={onCancel} />
            <SaveButtonWidget onTap={onSave} title="Save Portfolio" />
          </Box>
        )}
      </Box>
      {phone && <MobileButtons primaryTitle="Save Portfolio" onPrimaryPressed={onSave} secondaryTitle="Cancel" onSecondaryPressed={onCancel} />}
    </Box>
  );
}
