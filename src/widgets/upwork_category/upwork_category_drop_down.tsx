/*
 * Lets the user pick a category from a list that JobInsightsCubit loads, and stores the chosen
 * topic id back in that cubit. One pure function decides the entries and the selected one, and
 * both the picker and the reader of the template form's answer use it, so the id sent matches the
 * name shown. The picker keeps no selection of its own: a choice updates the cubit, and the new
 * state renders it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { useBlocState } from '../../bloc';
import { ShimmerEffect } from '../../components/display/shimmer_effect';
import { CustomDropdownSearch } from '../../components/fields/custom_dropdown_search';
import { JobInsightsCubit } from '../../cubit/job_insights/job_insights_cubit';
import { CategoryDropDonwState, globalStatsId, type JobInsightsState } from '../../cubit/job_insights/job_insights_state';
import { AddCategoryJobModel } from '../../models/add_category_job_model';

/** A category as a dropdown item; the list's search matches its name only. */
class CategoryItem {
  constructor(readonly category: AddCategoryJobModel) {}
  toString(): string {
    return this.category.name;
  }
}

/** The entries and the one shown as chosen. */
export function categoryChoices(
  categories: readonly AddCategoryJobModel[] | undefined,
  isInsights: boolean,
  selection: string | undefined,
): { entries: AddCategoryJobModel[]; selected: AddCategoryJobModel | undefined } {
  // "Global" goes first, which also makes it the fallback on the insights screen. A list that is
  // still undefined counts as empty.
  const entries = [...(isInsights ? [new AddCategoryJobModel('Global', globalStatsId)] : []), ...(categories ?? [])];
  // An absent or unmatched selection falls back to the first entry. With ids "web" and "data" and
  // no selection, a template form gets "web"; with no entries the result is undefined.
  const selected = (selection === undefined ? undefined : entries.find((c) => c.topic_id === selection)) ?? entries[0];
  return { entries, selected };
}

/** The topic id a template form's category question shows, and so sends: none until the list loads. */
export function shownTemplateCategory(state: JobInsightsState): string | undefined {
  // The same condition makes the picker show its placeholder, so no id is reported while the user
  // sees no category.
  if (state.estate !== CategoryDropDonwState.LOADED) return undefined;
  return categoryChoices(state.categories, false, state.selectedTempleteCategory).selected?.topic_id;
}

function OneLine({ text }: { text: string }) {
  return (
    <Typography variant="displayMedium" noWrap>
      {text}
    </Typography>
  );
}

/**
 * The searchable marketplace-category picker: on the insights screen (with "Global" first) it
 * sets the statistics shown, elsewhere the AI template form's category.
 */
export function UpworkCategoryDropDown({ isInsights, radius }: { isInsights: boolean; radius: number }) {
  const [state, cubit] = useBlocState(JobInsightsCubit);
  const loaded = state.estate === CategoryDropDonwState.LOADED;
  // The two screens share the cubit but keep separate selections, so a choice on one does not move
  // the other.
  const selection = isInsights ? state.selectedCategory : state.selectedTempleteCategory;
  // Wrapping creates new objects, so the memo keeps the same items until the list, the mode or the
  // selection changes. The selected item is taken from that same wrapped list, not wrapped a
  // second time.
  const { items, selectedItem } = useMemo(() => {
    const { entries, selected } = categoryChoices(state.categories, isInsights, selection);
    const wrapped = entries.map((c) => new CategoryItem(c));
    // The lookup works by identity, because the selected category is itself one of the entries.
    // When there is none, indexOf gives -1 and the item is undefined.
    return { items: wrapped, selectedItem: wrapped[entries.indexOf(selected as AddCategoryJobModel)] };
  }, [state.categories, isInsights, selection]);
  // Comes after the hooks, so their order stays the same when loading ends. A failed load also
  // stays on this placeholder.
  if (!loaded) {
    return (
      <ShimmerEffect>
        <Box sx={{ width: '100%', height: 50, bgcolor: 'common.white', borderRadius: `${radius}px` }} />
      </ShimmerEffect>
    );
  }
  return (
    <CustomDropdownSearch<CategoryItem>
      categories={items}
      selectedItem={selectedItem}
      onChanged={(item) => cubit.updateSelectedCategory(isInsights, item.category.topic_id)}
      hintText="Select Category"
      isBordered={false}
      borderRadius={radius}
      popupItemBuilder={(item) => <OneLine text={item.category.name} />}
      dropdownBuilder={(item) => <OneLine text={item?.category.name ?? ''} />}
    />
  );
}
