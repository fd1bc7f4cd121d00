import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Popover from '@mui/material/Popover';
import type { PopperProps } from '@mui/material/Popper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../../utils/app_colors';

export interface CustomDropdownSearchProps<T> {
  categories: readonly T[];
  selectedItem?: T;
  onChanged: (item: T) => void;
  hintText: string;
  isBordered: boolean;
  popupItemBuilder: (item: T, isSelected: boolean) => ReactNode;
  dropdownBuilder: (item: T | undefined) => ReactNode;
  borderRadius: number;
}

/** An item stays while its text form contains the search text, ignoring case. */
export function matchesSearch(item: unknown, search: string): boolean {
  return String(item).toLowerCase().includes(search.toLowerCase());
}

// The list renders in place, under the search box, instead of in a floating layer.
function InlinePopper({ children }: PopperProps) {
  return <Box>{typeof children === 'function' ? null : children}</Box>;
}

/** A field that opens a searchable list of items under it. */
export function CustomDropdownSearch<T>({ categories, selectedItem, onChanged, hintText, isBordered, popupItemBuilder, dropdownBuilder, borderRadius }: CustomDropdownSearchProps<T>) {
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const outline = isBordered ? AppColors.lineGrey : 'transparent';
  return (
    <>
      <ButtonBase
        ref={anchor}
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setOpen(true)}
        sx={{ width: '100%', justifyContent: 'space-between', textAlign: 'left', bgcolor: (theme) => theme.palette.card, border: `1px solid ${outline}`, borderRadius: `${borderRadius}px`, minHeight: 50, pl: 2 }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {selectedItem === undefined ? (
            <Typography variant="displayMedium" noWrap>
              {hintText}
            </Typography>
          ) : (
            dropdownBuilder(selectedItem)
          )}
        </Box>
        <Box sx={{ p: 1, display: 'flex', cursor: 'pointer', color: (theme) => theme.palette.scheme.onBackground }}>
          <KeyboardArrowDownIcon sx={{ fontSize: 24 }} />
        </Box>
      </ButtonBase>
      <Popover
        open={open}
        anchorEl={anchor.current}
        onClose={() => setOpen(false)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        slotProps={{ paper: { sx: { width: anchor.current?.offsetWidth, maxHeight: 350, p: 1 } } }}
      >
        <Autocomplete<T, false, false, false>
          open
          disablePortal
          options={categories as T[]}
          value={null}
          // Kept while the pointer goes from the search box to a row: cleared on the way, the list
          // would be whole again under the pointer and the tap would land on another item.
          clearOnBlur={false}
          getOptionLabel={(item) => String(item)}
          filterOptions={(options, { inputValue }) => options.filter((item) => matchesSearch(item, inputValue))}
          // The list is always open inside the popover; Escape closes the popover itself.
          onClose={(_, reason) => {
            if (reason === 'escape') setOpen(false);
          }}
          onChange={(_, item) => {
            if (item === null) return;
            setOpen(false);
            onChanged(item);
          }}
          renderOption={({ key, ...props }, item) => (
            <li key={key} {...props}>
              {popupItemBuilder(item, item === selectedItem)}
            </li>
          )}
          renderInput={(params) => <TextField {...params} autoFocus placeholder="Search" sx={{ '& .MuiInputBase-root': { bgcolor: 'rgba(158, 158, 158, 0.3)' }, '& input': { typography: 'displayMedium' } }} />}
          slots={{ popper: InlinePopper }}
          slotProps={{ listbox: { style: { maxHeight: 280 } } }}
        />
      </Popover>
    </>
  );
}
