import Dialog from '@mui/material/Dialog';
import type { NavigatorController, NavigatorSnapshot } from './navigator_controller';
import { PageErrorBoundary } from './page_error_boundary';

/**
 * A dialog stands over the page it was opened on: a page pushed from it covers it until that
 * page is popped, and the dialog stays mounted meanwhile so that it keeps what was typed.
 */
export default function DialogLayer({ snapshot, controller }: { snapshot: NavigatorSnapshot; controller: NavigatorController }) {
  return (
    <>
      {snapshot.dialogs.map((dialog) => {
        const dismissible = dialog.options.barrierDismissible ?? true;
        return (
          <Dialog
            key={dialog.id}
            open={dialog.depth >= snapshot.pages.length}
            keepMounted
            // Escape closes every dialog; a tap on the veil only a dismissible one.
            onClose={(_, reason) => {
              if (dismissible || reason === 'escapeKeyDown') controller.closeDialog(dialog.id, undefined);
            }}
            slotProps={{ paper: { sx: dialog.options.paperSx, 'aria-label': dialog.options.label } as object }}
          >
            <PageErrorBoundary compact>{dialog.builder(controller)}</PageErrorBoundary>
          </Dialog>
        );
      })}
    </>
  );
}
