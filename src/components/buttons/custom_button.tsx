import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../../utils/app_colors';
import { AppTheme } from '../../utils/app_theme';
import { DeviceSize } from '../../utils/device_size';
import { useSizeClass } from '../../utils/use_size_class';
import { VectorIcon } from '../display/vector_icon';

export interface CustomButtonProps {
  /** Absent makes the button disabled. */
  onPressed?: () => unknown;
  title: string;
  /** A press awaits the callback and ignores further presses meanwhile. */
  isAsync?: boolean;
  /** Asset path of a vector icon drawn before the label. */
  icon?: string;
  isLoading?: boolean;
  isDanger?: boolean;
  suffixIcon?: ReactNode;
  isOutlined?: boolean;
  width?: number | string;
  /** The submit button of the form around it: Enter in the form's fields presses it. */
  submit?: boolean;
}

/**
 * A numeric width is the least one: wide windows scale text by 1.5, and a label that wrapped
 * inside a 50-high button would spill over its edge.
 */
export function buttonWidth(width: number | string | undefined) {
  return typeof width === 'number' ? { width: 'auto', minWidth: width, whiteSpace: 'nowrap' } : width !== undefined ? { width } : {};
}

export function CustomButton({ onPressed, title, isAsync = false, icon, isLoading = false, isDanger = false, suffixIcon, isOutlined = false, width, submit = false }: CustomButtonProps) {
  const [isBusy, setBusy] = useState(false);
  // The ref closes the gap between a press and the redraw, so a quick second press is ignored too.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const phone = useSizeClass() === DeviceSize.mobile;

  const press = async () => {
    if (!onPressed) return;
    if (!isAsync) {
      onPressed();
      return;
    }
    if (busy.current) return;
    busy.current = true;
    setBusy(true);
    try {
      await onPressed();
    } finally {
      busy.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const content =
    isBusy || isLoading ? (
      <CircularProgress aria-label="Loading" size={16} thickness={5.5} sx={{ color: AppColors.white }} />
    ) : (
      <Box component="span" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {icon && (
          <Box component="span" sx={{ mr: '4px', display: 'flex' }}>
            <VectorIcon asset={icon} height={20} color={isOutlined ? AppColors.brandGreen : AppColors.white} />
          </Box>
        )}
        {title}
        {suffixIcon && (
          <Box component="span" sx={{ ml: '8px', display: 'flex' }}>
            {suffixIcon}
          </Box>
        )}
      </Box>
    );

  const fill = isDanger ? AppColors.destructiveRed : AppColors.brandGreen;
  const sizing = buttonWidth(width);
  const sx = isOutlined
    ? { ...AppTheme.buttonStyle, border: `1px solid ${AppColors.brandGreen}`, color: AppColors.brandGreen, typography: 'labelLarge', ...sizing }
    : {
        ...AppTheme.buttonStyle,
        borderRadius: '8px',
        typography: 'displayMedium',
        color: AppColors.white,
        fontWeight: phone ? 600 : 500,
        backgroundColor: fill,
        '&:hover': { boxShadow: 'none', backgroundColor: fill },
        '&.Mui-disabled': { boxShadow: 'none', backgroundColor: fill, color: AppColors.white },
        ...sizing,
      };

  return (
    <Button
      variant={isOutlined ? 'outlined' : 'contained'}
      type={submit ? 'submit' : 'button'}
      disabled={!onPressed}
      onClick={() => void press()}
      aria-busy={isBusy || isLoading || undefined}
      aria-label={isBusy || isLoading ? title : undefined}
      data-danger={!isOutlined && isDanger ? 'true' : undefined}
      sx={sx}
    >
      {content}
    </Button>
  );
}
