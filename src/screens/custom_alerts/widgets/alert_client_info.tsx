/*
 * Shows the client conditions of an alert and passes each change to the `CustomAlertCubit` it is
 * given. Payment method and countries are drawn from the cubit's state, while the rates live as
 * text in the cubit's controllers. Validation only produces the message under a rate field: the
 * cubit is told of the new text even when it is out of range.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { useCubitState } from '../../../bloc';
import { SkillsList2 } from '../../../components/chip_list/skills_list2';
import { AlertTitleWidget } from '../../../components/display/alert_title_widget';
import { HeadLineWidget } from '../../../components/display/headline_widget';
import type { CustomAlertCubit } from '../../../cubit/custom_alert/custom_alert_cubit';
import { useNavigator } from '../../../routes/navigator_context';
import { Utils } from '../../../utils/utils';
import { AlertTextField } from './alert_text_field';

/**
 * Bounds for both the hourly and the fixed rate: 2 is answered with `Minimum 3.` and 1001 with
 * `Maximum 1000.`
 */
export const minAlertRate = 3;
export const maxAlertRate = 1000;

/** A blank rate passes; a filled one must lie in the accepted range. */
export function validateRate(text: string): string | undefined {
  // Decided before the range check, because a rate is optional: the alert's card then shows `Not
  // Specified`. Text made only of spaces counts as blank too.
  if (text.trim() === '') return undefined;
  return Utils.validateInput(text, { minValue: minAlertRate, maxValue: maxAlertRate });
}

/**
 * Puts its children side by side on wide layouts and stacks them otherwise. `minWidth: 0` lets a
 * child shrink below the width of its content, so that both keep equal shares of the row.
 */
function Row({ wide, children }: { wide: boolean; children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexDirection: wide ? 'row' : 'column', gap: wide ? '24px' : '16px', '& > *': { flex: 1, minWidth: 0 } }}>{children}</Box>;
}

/** The editor's client conditions: rates, payment method and countries. */
export function AlertClientInfo({ cubit, wide }: { cubit: CustomAlertCubit; wide: boolean }) {
  const navigator = useNavigator();
  const { customAlert } = useCubitState(cubit);
  // False means that clients are accepted with or without a verified payment method, not that only
  // unverified ones match.
  const payment = customAlert.paymentVerified ? 'verified' : 'both';
  // The field below shows just the last country, so `['Canada', 'France']` reads `France`, and an
  // empty list reads `Anywhere in the World`. The chips under it show the whole list, and their
  // index is the one `removeCountry` receives.
  const countries = customAlert.countries;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <HeadLineWidget title="Client Info" />
      <Row wide={wide}>
        <AlertTextField
          label="Minimum Hourly Rate:"
          controller={cubit.hourlyRateController}
          hintText="Enter Minimum Hourly Rate ($)"
          validator={validateRate}
          onChanged={(text) => cubit.updateHourlyRate(text)}
          digitsOnly
        />
        <AlertTextField
          label="Minimum Fixed Rate:"
          controller={cubit.fixedRateController}
          hintText="Enter Minimum Fixed Rate ($)"
          validator={validateRate}
          onChanged={(text) => cubit.updateFixedRate(text)}
          digitsOnly
        />
      </Row>
      <Row wide={wide}>
        <div>
          <AlertTitleWidget title="Payment Method:" />
          <TextField
            select
            fullWidth
            value={payment}
            onChange={(e) => {
              // The cubit offers a toggle, not a setter, so a choice equal to the current one must
              // be ignored: toggling on `verified` while it is already shown would switch the
              // alert to `both`.
              if (e.target.value !== payment) cubit.togglePaymentVerified();
            }}
            slotProps={{ htmlInput: { 'aria-label': 'Payment Method' } }}
          >
            <MenuItem value="both">Both</MenuItem>
            <MenuItem value="verified">Verified</MenuItem>
          </TextField>
        </div>
        <div>
          <AlertTitleWidget title="Select Country:" />
          <TextField
            fullWidth
            value={countries.at(-1) ?? 'Anywhere in the World'}
            placeholder="Your Country"
            onClick={() => void cubit.pickCountry(navigator)}
            slotProps={{
              htmlInput: { 'aria-label': 'Select Country', readOnly: true, style: { cursor: 'pointer' } },
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <ArrowDropDownIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
        </div>
      </Row>
      <SkillsList2 chipTexts={countries} isNegative={false} isFilled={false} isCompact={false} outlineInDark onRemove={(index) => cubit.removeCountry(index)} />
    </Box>
  );
}
