/*
 * Lets the user pick job sub-categories from a searchable list and shows the picks as removable
 * chips. The choices are loaded once on mount into local state, while the picks live in the cubit
 * and come back through the state prop. The last pick is local as well and only decides what the
 * closed drop-down displays.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useBloc } from '../../../bloc';
import { SkillsList2 } from '../../../components/chip_list/skills_list2';
import { CustomDropdownSearch } from '../../../components/fields/custom_dropdown_search';
import { OnboardingCubit } from '../../../cubit/onboarding/onboarding_cubit';
import type { OnboardingLoadSuccess } from '../../../cubit/onboarding/onboarding_state';
import { SubCategory } from '../../../models/sub_category';
import { log } from '../../../utils/log';
import { Utils } from '../../../utils/utils';

/** A sub-category as the searchable list shows and matches it: by its name. */
class CategoryChoice {
  constructor(readonly subCategory: SubCategory) {}
  /**
   * The list works with the text of its items, so this name is what a search is matched against.
   */
  toString(): string {
    return this.subCategory.name;
  }
}

export interface OnboardingDropDownWidgetProps {
  isCategory: boolean;
  state: OnboardingLoadSuccess;
}

/** The job sub-category picker: a searchable drop-down over the category file, and the picks as chips. */
export function OnboardingDropDownWidget({ state }: OnboardingDropDownWidgetProps) {
  const cubit = useBloc(OnboardingCubit);
  const [choices, setChoices] = useState<readonly CategoryChoice[]>([]);
  const [lastPick, setLastPick] = useState<CategoryChoice | undefined>(undefined);

  useEffect(() => {
    // Categories that arrive after unmounting are dropped. If loading fails, the list stays empty
    // and the rest of the control still works.
    let live = true;
    Utils.getCategories().then(
      (list) => {
        if (live) setChoices(list.map((s) => new CategoryChoice(s)));
      },
      (e: unknown) => log.debug(`Categories not loaded: ${String(e)}`),
    );
    return () => {
      live = false;
    };
  }, []);

  // The chips are mapped from this array one to one and in order, so the index a chip reports on
  // removal is also the index in the cubit. Filtering or sorting the chips alone would remove the
  // wrong pick.
  const picks = state.selectedItems;
  const selectItem = (choice: CategoryChoice) => {
    const name = choice.subCategory.name;
    // Duplicates are found by name. Picking SEO, Web Design, SEO leaves two chips and calls
    // addCategory twice; the third pick only makes the drop-down show SEO again.
    if (picks.some((p) => p instanceof SubCategory && p.name === name)) {
      setLastPick(choice);
      return;
    }
    // A pick refused at the follow limit is not shown as the last pick.
    void cubit.addCategory(choice.subCategory).then((added) => added && setLastPick(choice));
  };

  return (
    <Box>
      <Typography component="label" variant="displayMedium" sx={{ display: 'block', mb: 1 }}>
        Category
      </Typography>
      <CustomDropdownSearch<CategoryChoice>
        categories={choices}
        selectedItem={lastPick}
        onChanged={selectItem}
        hintText="Select Category"
        isBordered
        borderRadius={4}
        popupItemBuilder={(choice) => <Box sx={{ p: 2 }}>{choice.subCategory.name}</Box>}
        dropdownBuilder={(choice) => (
          <Typography variant="displayMedium" noWrap>
            {choice?.subCategory.name}
          </Typography>
        )}
      />
      <Box sx={{ mt: 2 }}>
        <SkillsList2 chipTexts={picks.map((p) => (p instanceof SubCategory ? p.name : p))} onRemove={(index) => cubit.removeItem(index)} />
      </Box>
    </Box>
  );
}
