/*
 * Lets the user search a list of countries in a dialog and resolves to the one tapped. The list is
 * prepared before the dialog opens, and typing only filters that list in memory. A tap pops the
 * dialog with the country as its result, which the opening function passes on to its caller.
 */
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useNavigator } from '../../routes/navigator_context';
import type { ViewContext } from '../../routes/navigator_types';
import type { CountryPickerOptions } from '../../routes/view_registry';
import { AppColors } from '../../utils/app_colors';
import { countriesWithDialCodes, countryNames, filterCountries, flagOf, type PickedCountry } from './country_list';

/**
 * The country code is each row's key, so a code may appear only once in the list.
 */
function CountryPickerSheet({ title, countries, searchHint }: { title: string; countries: readonly PickedCountry[]; searchHint: string }) {
  const navigator = useNavigator();
  const [search, setSearch] = useState('');
  // Derived on each render, so there is no second list to keep in step. The query "se" keeps the
  // country whose code is SE and those with "se" in their name; a blank query keeps them all.
  const shown = filterCountries(countries, search);
  // The title and search field keep their place while the list takes the remaining height and
  // scrolls by itself.
  return (
    <Box sx={{ bgcolor: 'background.default', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Typography variant="headlineSmall" component="h2" sx={{ m: 1 }}>
        {title}
      </Typography>
      <TextField
        value={search}
        placeholder={searchHint}
        onChange={(e) => setSearch(e.target.value)}
        sx={{
          mx: 1,
          '& .MuiOutlinedInput-notchedOutline, & .Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: `${AppColors.lineGrey} !important` },
        }}
        slotProps={{
          htmlInput: { 'aria-label': searchHint },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      <List sx={{ flex: 1, overflowY: 'auto' }} aria-label="Countries">
        {shown.map((country) => (
          <ListItemButton key={country.code} onClick={() => navigator.pop(country)} sx={{ gap: 2 }}>
            <span aria-hidden>{flagOf(country.code)}</span>
            {country.dialCode && <Typography sx={{ minWidth: 56 }}>{country.dialCode}</Typography>}
            <Typography>{country.name}</Typography>
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}

/** The country picker; with `dialCodes`, only countries that have one, shown beside each. Undefined when nothing is chosen. */
export async function showCountryPicker(
  context: ViewContext,
  { title, dialCodes, searchHint = 'Search' }: CountryPickerOptions,
): Promise<PickedCountry | undefined> {
  // The dial codes need the phone metadata, so that path waits before any dialog appears; if the
  // load fails, this promise rejects and no dialog opens.
  const countries = dialCodes ? await countriesWithDialCodes() : countryNames();
  const picked = await context.showDialog<PickedCountry>(() => <CountryPickerSheet title={title} countries={countries} searchHint={searchHint} />, {
    barrierDismissible: true,
    label: title,
    paperSx: { height: '80vh', width: '100%', maxWidth: 560, m: 2 },
  });
  // Turns a null result into undefined, so callers have one empty case to test.
  return picked ?? undefined;
}
