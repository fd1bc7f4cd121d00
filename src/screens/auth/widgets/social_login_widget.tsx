import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../utils/app_colors';
import { AppTheme } from '../../../utils/app_theme';
import { useIsDark } from '../../../utils/use_is_dark';

export interface SocialLoginWidgetProps {
  onPressed: () => void;
  /** Asset path of the provider's logo. */
  icon: string;
  label: string;
  /** Draws the logo in one colour that follows the theme (for logos that are plain shapes). */
  tint?: boolean;
}

const logoSize = 25;

/** An outlined provider button: the logo and the label in bold. */
export function SocialLoginWidget({ onPressed, icon, label, tint = false }: SocialLoginWidgetProps) {
  const tintColor = useIsDark() ? AppColors.white : AppColors.nearBlack;
  const src = `/${icon}`;
  return (
    <Button variant="outlined" onClick={onPressed} sx={{ ...AppTheme.buttonStyle, border: '1px solid', borderColor: 'grey.300' }}>
      <Box component="span" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '8px' }}>
        {tint ? (
          <Box
            component="span"
            aria-hidden
            data-asset={icon}
            sx={{ width: logoSize, height: logoSize, bgcolor: tintColor, mask: `url("${src}") center / contain no-repeat`, WebkitMask: `url("${src}") center / contain no-repeat` }}
          />
        ) : (
          <Box component="img" src={src} alt="" width={logoSize} height={logoSize} sx={{ height: logoSize, width: 'auto' }} />
        )}
        <Typography component="span" variant="displayMedium" sx={{ fontWeight: 700, color: 'text.primary' }}>
          {label}
        </Typography>
      </Box>
    </Button>
  );
}
