/*
 * Lets a phone user pick a followed sub-category and shows the action that fits the choice. The
 * choice lives in JobInsightsCubit as a display label, not as an id: the dropdown writes it there,
 * and the new state renders this component again. When an action needs the real category,
 * categoryOfLabel turns the label back into a model.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useBloc, useBlocState } from '../../../bloc';
import { VectorIcon } from '../../../components/display/vector_icon';
import { CustomDropdownSearch } from '../../../components/fields/custom_dropdown_search';
import { GlobalCubit } from '../../../cubit/global/global_cubit';
import { JobInsightsCubit } from '../../../cubit/job_insights/job_insights_cubit';
import { AddCategoryJobModel } from '../../../models/add_category_job_model';
import { useNavigator } from '../../../routes/navigator_context';
import { AppColors } from '../../../utils/app_colors';
import { Assets } from '../../../utils/assets';
import { Dialogs } from '../../../components/dialogs/dialogs';
import { removeFollowedOnPhone } from '../remove_followed_category';
import { displayNameTopicId, myCategoryJobs, topicDisplayName } from '../topic_names';
import { SubCategoryJobAction } from './sub_category_job_action';

/** The followed sub-category a dropdown label names: the followed id it was made from when there is one. */
export function categoryOfLabel(label: string, topicIds: readonly string[]): AddCategoryJobModel {
  // Searching the followed ids first returns the very id that produced the label, even where
  // deriving one from the label would give a different spelling. If two ids share a display name,
  // the first in the list wins. The derived id is used when no followed id matches.
  const topicId = topicIds.find((id) => topicDisplayName(id) === label) ?? displayNameTopicId(label);
  return new AddCategoryJobModel(label, topicId);
}

/** The phone's choice among "My Category Jobs" and the followed sub-categories, with its add or gear action. */
export function SubCategoryDropDown({ topicIds }: { topicIds: readonly string[] }) {
  const navigator = useNavigator();
  const global = useBloc(GlobalCubit);
  const [{ mobileSelectedCategory: selected }, jobInsights] = useBlocState(JobInsightsCubit);
  // The general entry comes first, so the list is never empty, even with nothing followed.
  const entries = [myCategoryJobs, ...topicIds.map(topicDisplayName)];
  const line = (text: string) => (
    <Typography variant="displayMedium" noWrap>
      {text}
    </Typography>
  );
  let action;
  // The general entry is no followed category and cannot be deleted, so it offers adding one
  // instead.
  if (selected === myCategoryJobs) {
    action = (
      <IconButton aria-label="Add Category" onClick={() => Dialogs.addNewCategory(navigator)} sx={{ p: 0, width: 50, height: 50 }}>
        <VectorIcon asset={Assets.svg.add} height={50} color={AppColors.brandGreen} />
      </IconButton>
    );
  } else {
    const category = categoryOfLabel(selected, topicIds);
    // The removal is passed to the confirmation dialog as a callback rather than run here, and it
    // works on the category that was selected at this render.
    action = <SubCategoryJobAction followedCategory={category} onDelete={() => Dialogs.confirmDelete(navigator, () => removeFollowedOnPhone(category, global, jobInsights))} />;
  }
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <CustomDropdownSearch<string>
          categories={entries}
          selectedItem={selected}
          onChanged={(label) => jobInsights.updateMobileSelectedCategory(label)}
          hintText="Select Category"
          isBordered={false}
          popupItemBuilder={(label) => line(label)}
          dropdownBuilder={(label) => line(label ?? 'Select Category')}
          borderRadius={8}
        />
      </Box>
      {action}
    </Box>
  );
}
