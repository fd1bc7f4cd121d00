/*
 * Shows a gear button that opens a small menu placed under it. The button's position is measured
 * on each click and turned into fixed coordinates for the dialog's paper. The menu holds the
 * category's notification control and a delete button; the deletion itself is left to the caller's
 * onDelete.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { CustomButton } from '../../../components/buttons/custom_button';
import { VectorIcon } from '../../../components/display/vector_icon';
import type { AddCategoryJobModel } from '../../../models/add_category_job_model';
import { useNavigator } from '../../../routes/navigator_context';
import { AppColors } from '../../../utils/app_colors';
import { Assets } from '../../../utils/assets';
import { DeviceSize } from '../../../utils/device_size';
import { useSizeClass } from '../../../utils/use_size_class';
import { NotificationIconWidget } from '../../notifications/widgets/notification_icon_widget';

/**
 * Used both as the paper's width and to work out its left edge, so the two stay in step.
 */
const menuWidth = 300;

export interface SubCategoryJobActionProps {
  followedCategory: AddCategoryJobModel;
  onDelete: () => void;
}

/** The gear of a followed sub-category: a menu with its alert switch and "Delete". */
export function SubCategoryJobAction({ followedCategory, onDelete }: SubCategoryJobActionProps) {
  const navigator = useNavigator();
  const icon = useRef<HTMLButtonElement>(null);
  const size = useSizeClass() === DeviceSize.mobile ? 50 : 30;

  const openMenu = () => {
    // Measured on opening, since scrolling or resizing may have moved the gear since the last
    // render.
    const rect = icon.current?.getBoundingClientRect();
    const top = (rect?.bottom ?? 0) + 20;
    // Aligns the menu's right edge with the gear's but keeps it 8 pixels from the window's left
    // side. A gear ending at 360 gives 60; one ending at 250 would give -50 and so gets 8. Without
    // a measured button the result is 8 as well.
    const left = Math.max(8, (rect?.right ?? menuWidth) - menuWidth);
    // A dialog, not a pop-over: the alert switch closes its menu by popping.
    void navigator.showDialog(
      (context) => (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Typography variant="titleMedium">Actions</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Typography variant="displayMedium">Notifications</Typography>
            <NotificationIconWidget followedCategory={followedCategory} />
          </Box>
          <Box sx={{ height: 40, display: 'flex' }}>
            <CustomButton
              title="Delete"
              isDanger
              width="100%"
              onPressed={() => {
                // The menu closes before onDelete runs, so a confirmation opened there does not
                // stack on top of it and is not the one popped.
                context.pop();
                onDelete();
              }}
            />
          </Box>
        </Box>
      ),
      {
        barrierDismissible: true,
        label: 'Actions',
        paperSx: { position: 'absolute', top, left, m: 0, width: menuWidth, maxWidth: `calc(100% - 16px)`, borderRadius: '16px', bgcolor: (theme) => theme.palette.scheme.surface },
      },
    );
  };

  return (
    <IconButton ref={icon} aria-label="Sub-category actions" onClick={openMenu} sx={{ p: 0, width: size, height: size }}>
      <VectorIcon asset={Assets.svg.setting} height={size} color={AppColors.brandGreen} />
    </IconButton>
  );
}
