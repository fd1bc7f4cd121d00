/*
 * Lays texts out as a list of chips, either wrapped or in one scrolling line, and can fold the
 * tail into a "+N more" chip. The component picks one colour set for the whole list from its flags
 * and the theme, splits the texts into shown and hidden, then draws both parts with the same
 * private chip. Because the shown texts are the unbroken start of the input, a chip's position
 * equals its index in the caller's array, and removal relies on that.
 */
import ClearIcon from '@mui/icons-material/Clear';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { AppColors, argb } from '../../utils/app_colors';
import { useIsDark } from '../../utils/use_is_dark';

export interface SkillsList2Props {
  chipTexts: readonly string[];
  /** One scrolling line instead of wrapped rows. */
  isHorizontal?: boolean;
  /** Given: every chip but the overflow chip can be removed; called with the chip's index in `chipTexts`. */
  onRemove?: (index: number) => void;
  isNegative?: boolean;
  isFilled?: boolean;
  /**
   * Smaller chips with their own colours, on which `isFilled` has no effect.
   */
  isCompact?: boolean;
  /**
   * False keeps compact chips filled in dark mode; chips of normal size ignore it.
   */
  outlineInDark?: boolean;
  /** Slots in all, the last one being "+N more" when the texts do not fit. */
  maxItems?: number;
}

/** The texts shown as chips, and how many the overflow chip stands for (0: none). */
export function chipSlots(texts: readonly string[], maxItems?: number): { shown: readonly string[]; hidden: number } {
  if (maxItems === undefined) return { shown: texts, hidden: 0 };
  // One slot is kept for the overflow chip, so `maxItems` 3 leaves two for texts. The clamp stops
  // 0 from giving a negative slice end, which would count from the array's end.
  const chips = Math.max(0, maxItems - 1);
  // The comparison is with the text slots, not with `maxItems`: three texts in three slots show
  // two and "+1 more", five show two and "+3 more".
  return texts.length > chips ? { shown: texts.slice(0, chips), hidden: texts.length - chips } : { shown: texts, hidden: 0 };
}

interface ChipLook {
  fill: string;
  text: string;
  overflowText: string;
  border: string;
}

function lookOf({ isNegative, isFilled, isCompact, dark }: { isNegative: boolean; isFilled: boolean; isCompact: boolean; dark: boolean }): ChipLook {
  if (isCompact) {
    // The caller has already combined the theme with `outlineInDark`. An outlined chip is
    // transparent even when negative, since `fill` tests `outlined` first.
    const outlined = dark;
    return {
      fill: outlined ? 'transparent' : isNegative ? AppColors.destructiveRed : argb(0xff86d666),
      text: AppColors.white,
      overflowText: AppColors.white,
      border: outlined ? `1px solid ${AppColors.brandGreen}` : 'none',
    };
  }
  if (isNegative) return isFilled ? { fill: AppColors.destructiveRed, text: AppColors.white, overflowText: AppColors.white, border: 'none' } : { fill: AppColors.softRed, text: AppColors.darkGrey, overflowText: AppColors.white, border: 'none' };
  return isFilled ? { fill: AppColors.brandGreen, text: AppColors.white, overflowText: AppColors.white, border: 'none' } : { fill: argb(0xffe8f9e1), text: AppColors.brandGreen, overflowText: AppColors.white, border: 'none' };
}

/**
 * `color` is separate from `look` so that the overflow chip can use `overflowText`. Without
 * `onRemove` there is no remove button.
 */
function Chip({ text, look, color, isCompact, onRemove }: { text: string; look: ChipLook; color: string; isCompact: boolean; onRemove?: () => void }) {
  return (
    <Box
      component="li"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: 0,
        mr: '8px',
        bgcolor: look.fill,
        border: look.border,
        borderRadius: '8px',
        px: isCompact ? '6px' : '12px',
        py: isCompact ? '2px' : '6px',
      }}
    >
      <Typography component="span" sx={{ color, fontWeight: isCompact ? 400 : 600, fontSize: isCompact ? 11 : 14, whiteSpace: 'nowrap' }}>
        {text}
      </Typography>
      {onRemove && (
        <IconButton aria-label={`Remove ${text}`} onClick={onRemove} sx={{ p: '2px', ml: '4px', color }}>
          <ClearIcon sx={{ fontSize: isCompact ? 12 : 16 }} />
        </IconButton>
      )}
    </Box>
  );
}

/** The chip list of skills, keywords, countries and chosen material. */
export function SkillsList2({ chipTexts, isHorizontal = false, onRemove, isNegative = false, isFilled = false, isCompact = false, outlineInDark = true, maxItems }: SkillsList2Props) {
  const dark = useIsDark();
  const look = lookOf({ isNegative, isFilled, isCompact, dark: dark && outlineInDark });
  const { shown, hidden } = chipSlots(chipTexts, maxItems);
  // Stays below the hook call, which React needs in the same order on every render; an empty input
  // leaves no empty `ul` behind.
  if (chipTexts.length === 0) return null;
  return (
    <Box
      component="ul"
      sx={{
        listStyle: 'none',
        m: 0,
        p: 0,
        display: 'flex',
        alignItems: 'center',
        ...(isHorizontal ? { height: 35, flexWrap: 'nowrap', overflowX: 'auto' } : { flexWrap: 'wrap', rowGap: '8px' }),
      }}
    >
      {shown.map((text, index) => (
        <Chip key={index} text={text} look={look} color={look.text} isCompact={isCompact} onRemove={onRemove && (() => onRemove(index))} />
      ))}
      {hidden > 0 && <Chip text={`+${hidden} more`} look={look} color={look.overflowText} isCompact={isCompact} />}
    </Box>
  );
}
