/*
 * Draws one of three things from the list of names: a shimmer while it is undefined, a create link
 * while it has at most one entry, and a select otherwise. It holds no selection itself: a pick is
 * reported as an index and shows up once the caller passes that index back.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { ShimmerEffect } from '../../components/display/shimmer_effect';
import { AppColors } from '../../utils/app_colors';
import { DeviceSize } from '../../utils/device_size';
import { useSizeClass } from '../../utils/use_size_class';

export interface MaterialChoiceDropDownProps {
  /** The loaded names, the placeholder first; undefined until loaded. */
  names: readonly string[] | undefined;
  selectedIndex: number | undefined;
  /**
   * Receives the position in `names`, so 0 means the placeholder.
   */
  onPick: (index: number) => void;
  createText: string;
  onCreate: () => void;
  label: string;
  /** On a wide layout's card: the box takes the card colour, else the surface colour. */
  isCard: boolean;
}

/** A choice among the user's own material, with a link to create some when there is none. */
export function MaterialChoiceDropDown({ names, selectedIndex, onPick, createText, onCreate, label, isCard }: MaterialChoiceDropDownProps) {
  const phone = useSizeClass() === DeviceSize.mobile;
  if (names === undefined) {
    return (
      <ShimmerEffect>
        <Box sx={{ width: 200, height: 40 }} />
      </ShimmerEffect>
    );
  }
  // The placeholder takes the first place, so a single name means there is nothing to choose:
  // ['Select Profile'] gives the link, ['Select Profile', 'Coach'] gives the select.
  if (names.length <= 1) {
    return (
      <Typography component="button" type="button" variant="titleMedium" onClick={onCreate} sx={{ color: AppColors.brandGreen, border: 0, bgcolor: 'transparent', cursor: 'pointer', p: 0, textAlign: 'start' }}>
        {createText}
      </Typography>
    );
  }
  const size = phone ? { width: 150, height: 35 } : { width: 200, height: 40 };
  // Entries are keyed and valued by position, so two items of the same name stay separate choices.
  // A missing index falls back to 0, the placeholder.
  return (
    <Select
      variant="standard"
      disableUnderline
      value={selectedIndex ?? 0}
      onChange={(event) => onPick(Number(event.target.value))}
      inputProps={{ 'aria-label': label }}
      MenuProps={{ slotProps: { paper: { elevation: 1, sx: { bgcolor: (theme) => theme.palette.scheme.surface } } } }}
      sx={{ ...size, maxWidth: '100%', borderRadius: '8px', px: 1, bgcolor: (theme) => (isCard ? theme.palette.card : theme.palette.scheme.surface) }}
    >
      {names.map((name, index) => (
        <MenuItem key={index} value={index} sx={{ width: 200 }}>
          <Typography noWrap>{name}</Typography>
        </MenuItem>
      ))}
    </Select>
  );
}
