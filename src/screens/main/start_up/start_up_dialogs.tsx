/*
 * Builds two small question dialogs on one shared layout and turns the pressed button into a typed
 * promise result. Each exported function hands `showDialog` a builder; the builder passes the
 * context it receives to the shared layout, whose buttons pop that context with the value of their
 * choice. Nothing is stored here, so remembering that a question was already asked is up to the
 * caller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { ViewContext } from '../../../routes/navigator_types';
import { AppColors } from '../../../utils/app_colors';

/**
 * One button of a dialog. The label doubles as the React key, so two choices of the same dialog
 * must not share one.
 */
interface Choice<T> {
  label: string;
  color: string;
  value: T;
}

/**
 * `context` is the one given to the dialog builder, not the caller's, because its `pop` carries
 * the answer back. Buttons keep the array order.
 */
function ChoiceDialog<T>({ context, title, children, choices }: { context: ViewContext; title: ReactNode; children?: ReactNode; choices: Choice<T>[] }) {
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 420 }}>
      {title}
      {children}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        {choices.map((choice) => (
          <Button fullWidth={false} key={choice.label} onClick={() => context.pop(choice.value)} sx={{ width: 'auto', height: 'auto', color: choice.color, textTransform: 'none' }}>
            {choice.label}
          </Button>
        ))}
      </Box>
    </Box>
  );
}

const batteryPicture = 'assets/images/battery_optimization.jpeg';
/**
 * Used for the visible heading and for the dialog's label, so the two stay the same.
 */
const whatsappTitle = 'You need to verify your Whatsapp number';

/** Resolves "ok" or "cancel" by the button, or undefined when closed otherwise. */
export function showWhatsappMigrationDialog(context: ViewContext): Promise<'ok' | 'cancel' | undefined> {
  // `migrateWhatsapp` treats undefined apart from "cancel": it returns before setting its done
  // flag, while either button leads to the flag being set.
  return context.showDialog<'ok' | 'cancel'>(
    (ctx) => (
      <ChoiceDialog
        context={ctx}
        title={
          <Typography variant="titleLarge" component="h2" sx={{ textAlign: 'center' }}>
            {whatsappTitle}
          </Typography>
        }
        choices={[
          { label: 'Cancel', color: AppColors.destructiveRed, value: 'cancel' as const },
          { label: 'Ok', color: AppColors.brandGreen, value: 'ok' as const },
        ]}
      />
    ),
    { barrierDismissible: true, label: whatsappTitle },
  );
}

/** Resolves true when the user chose "Go To Settings". */
export async function showBatteryOptimizationDialog(context: ViewContext): Promise<boolean> {
  const choice = await context.showDialog<boolean>(
    (ctx) => (
      <ChoiceDialog
        context={ctx}
        title={
          <Box>
            <Typography variant="titleLarge" component="h2">
              Battery Optimization
            </Typography>
            <Box component="img" src={`/${batteryPicture}`} alt="" sx={{ mt: '10px', width: '100%' }} />
          </Box>
        }
        choices={[
          { label: 'Cancel', color: AppColors.destructiveRed, value: false },
          { label: 'Go To Settings', color: AppColors.brandGreen, value: true },
        ]}
      >
        <Typography variant="displayMedium" sx={{ whiteSpace: 'pre-line' }}>
          {"Please disable battery optimization for Brivalto App to get the best experience.\n\nSometime the app may not work properly if you don't disable battery optimization."}
        </Typography>
      </ChoiceDialog>
    ),
    { barrierDismissible: true, label: 'Battery Optimization' },
  );
  // Folds the undefined of a dismissed dialog into false, the same answer as Cancel.
  return choice === true;
}
