/*
 * Draws one sidebar row and writes its selection to `GlobalCubit` when tapped. The row keeps no
 * state of its own: the parent passes `isSelected` back in after the index has changed.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useBloc } from '../../../bloc';
import { GlobalCubit } from '../../../cubit/global/global_cubit';
import type { AddCategoryJobModel } from '../../../models/add_category_job_model';
import { AppColors, argb } from '../../../utils/app_colors';
import { useIsDark } from '../../../utils/use_is_dark';

export const selectedRowFill = argb(0xffe8f9e1);

export interface CategorySideBarItemProps {
  isSelected: boolean;
  /**
   * The value written as the selected index: 0 for "My Category Jobs", and from 1 on for the
   * sub-categories.
   */
  rowIndex: number;
  rowTitle: string;
  /** None for "My Category Jobs". */
  followedCategory?: AddCategoryJobModel;
}

/** One row of the followed-list sidebar; a tap selects it. */
export function CategorySideBarItem({ isSelected, rowIndex, rowTitle, followedCategory }: CategorySideBarItemProps) {
  const global = useBloc(GlobalCubit);
  // The text colour of a row that isn't selected; a selected row uses the brand green in both
  // themes.
  const idle = useIsDark() ? AppColors.white : AppColors.nearBlack;
  return (
    <ButtonBase
      aria-pressed={isSelected}
      onClick={() => {
        // Id and index are written together because the wide pane reads both: the id finds the
        // tapped sub-category, and the index takes over once that one is gone. The "My Category
        // Jobs" row writes undefined, which clears an earlier id.
        global.updateSelectedCategoyID(followedCategory?.topic_id);
        global.updateCatagorySidebarSelectedIndex(rowIndex);
      }}
      sx={{ width: '100%', justifyContent: 'flex-start', borderRadius: '8px', px: 1.5, py: 1.25, bgcolor: isSelected ? selectedRowFill : 'transparent' }}
    >
      <Typography variant="displayMedium" noWrap sx={{ color: isSelected ? AppColors.brandGreen : idle, textAlign: 'left', minWidth: 0 }}>
        {rowTitle}
      </Typography>
    </ButtonBase>
  );
}
