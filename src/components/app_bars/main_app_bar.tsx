import Typography from '@mui/material/Typography';
import { AppColors } from '../../utils/app_colors';
import { FlatAppBar } from './mobile_app_bar';

function MainAppBarMobile({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <FlatAppBar
      onBack={onBack}
      title={
        // A bar without a title leaves the page's heading to the page.
        title === '' ? null : (
          <Typography variant="headlineLarge" component="h1" noWrap sx={{ color: AppColors.brandGreen }}>
            {title}
          </Typography>
        )
      }
    />
  );
}

/** The plain bar of pushed phone pages: title and back arrow. Use `<MainAppBar.mobile title=… />`. */
export const MainAppBar = { mobile: MainAppBarMobile };
