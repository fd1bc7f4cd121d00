/*
 * Shows a confirmation card with Cancel and Confirm and runs the caller's callback on Confirm. The
 * exported deletions differ in who closes the card: `deleteChat` leaves that to its callback,
 * while `confirmDelete` and `deleteJob` start the callback and then pop. `confirmDelete` is built
 * on `deleteChat`, and `deleteJob` adds a checkbox whose tick is stored before the callback
 * starts. None of the three waits for the user's answer.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { CustomButton } from '../buttons/custom_button';
import { CustomOutlineButton } from '../buttons/custom_outline_button';
import { VectorIcon } from '../display/vector_icon';
import { Preferences } from '../../platform/preferences';
import type { ViewContext } from '../../routes/navigator_types';
import { AppColors } from '../../utils/app_colors';
import { Assets } from '../../utils/assets';
import { DeviceSize, desktopMinWidth, tabletMinWidth } from '../../utils/device_size';
import { useSizeClass } from '../../utils/use_size_class';

interface ConfirmCardProps {
  context: ViewContext;
  icon: string;
  title: string;
  description: string;
  onConfirm: () => unknown;
  /** Shown under the description. */
  extra?: ReactNode;
}

function ConfirmCard({ context, icon, title, description, onConfirm, extra }: ConfirmCardProps) {
  const theme = useTheme();
  // Phones stack the buttons with Confirm on top; wider windows put them side by side with Cancel
  // first.
  const phone = useSizeClass() === DeviceSize.mobile;
  const confirm = <CustomButton title="Confirm" isDanger isAsync onPressed={onConfirm} />;
  // Only pops the dialog, so cancelling neither runs the callback nor stores a ticked box.
  const cancel = <CustomOutlineButton title="Cancel" borderColor={AppColors.brandGreen} onPressed={() => context.pop()} />;
  return (
    <Box sx={{ p: phone ? 2 : 4, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <VectorIcon asset={icon} height={50} color={theme.palette.text.primary} />
      <Typography variant="headlineSmall" component="h2">
        {title}
      </Typography>
      <Typography variant="displayMedium" sx={{ textAlign: 'center' }}>
        {description}
      </Typography>
      {extra}
      {phone ? (
        <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 1 }}>
          {confirm}
          {cancel}
        </Box>
      ) : (
        <Box sx={{ width: '100%', display: 'flex', gap: 2, '& > *': { flex: 1 } }}>
          {cancel}
          {confirm}
        </Box>
      )}
    </Box>
  );
}

// Phones: the window less the dialog margins; tablets inset 27% a side, desktops 37%.
const cardPaper = {
  borderRadius: '8px',
  mx: '40px',
  width: 'calc(100% - 80px)',
  maxWidth: 'none',
  [`@media (min-width: ${tabletMinWidth}px)`]: { mx: '27vw', width: '46vw' },
  [`@media (min-width: ${desktopMinWidth}px)`]: { mx: '37vw', width: '26vw' },
};

/** Starts `callback` without waiting for it; its failure surfaces as an unhandled rejection. */
function startCallback(callback: () => unknown): void {
  // The async wrapper also turns a synchronous throw into a rejected promise, so the `pop` that
  // follows in the callers still runs.
  void (async () => {
    await callback();
  })();
}

/** The confirmation card; a tap outside acts as "Cancel". */
export function showConfirmCard(context: ViewContext, card: Omit<ConfirmCardProps, 'context'>): Promise<void> {
  // The title doubles as the dialog's label. `then` drops the dialog's result, so callers can't
  // tell from the promise how the card was closed.
  return context.showDialog((ctx) => <ConfirmCard context={ctx} {...card} />, { barrierDismissible: true, label: card.title, paperSx: cardPaper }).then(() => undefined);
}

/** "Confirm" runs `onConfirm` and nothing else; closing the dialog is the callback's job. */
export function deleteChat(
  context: ViewContext,
  onConfirm: () => unknown,
  { title = 'Are you sure ?', description = "Do you really want to delete this Chat? this process can't be undone." }: { title?: string; description?: string } = {},
): void {
  void showConfirmCard(context, { icon: Assets.svg.trash, title, description, onConfirm });
}

/** "Confirm" starts `onConfirm` without waiting and closes the dialog. */
export function confirmDelete(context: ViewContext, onConfirm: () => unknown): void {
  deleteChat(
    context,
    () => {
      // The callback runs up to its first `await` before the card closes; the rest goes on
      // afterwards.
      startCallback(onConfirm);
      context.pop();
    },
    { title: 'Are you sure ?', description: 'Do you really want to delete this item?' },
  );
}

function DoNotAskAgain({ onChange }: { onChange: (ticked: boolean) => void }) {
  // Local state draws the tick, while `onChange` hands the same value to the owner, which can't
  // read this state.
  const [ticked, setTicked] = useState(false);
  return (
    <FormControlLabel
      label="Don't ask this again"
      control={
        <Checkbox
          checked={ticked}
          onChange={(_, value) => {
            setTicked(value);
            onChange(value);
          }}
          sx={{ '&.Mui-checked': { color: AppColors.brandGreen } }}
        />
      }
    />
  );
}

/** Job deletion; a ticked "Don't ask this again" stores true under "doNotAskAgain" before the callback starts. */
export async function deleteJob(context: ViewContext, onConfirm: () => unknown): Promise<void> {
  // Fetched before the card is shown, so Confirm has the store at hand. The returned promise
  // settles once the card is requested, not when it is answered.
  const preferences = await Preferences.getInstance();
  // A plain variable is enough, as nothing is drawn from it: the checkbox writes it and Confirm
  // reads its last value.
  let ticked = false;
  void showConfirmCard(context, {
    icon: Assets.svg.trash,
    title: 'Are you sure ?',
    description: 'Do you Want to delete this Job?',
    extra: <DoNotAskAgain onChange={(value) => (ticked = value)} />,
    onConfirm: async () => {
      // Awaited first, so the callback finds the setting stored. If storing fails, the callback
      // doesn't start and the card isn't popped; an unticked box writes nothing.
      if (ticked) await preferences.setBool('doNotAskAgain', true);
      startCallback(onConfirm);
      context.pop();
    },
  });
}
