import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Typography from '@mui/material/Typography';
import { Fragment, useMemo } from 'react';
import type { NavigatorController, NavigatorSnapshot, PageView } from './navigator_controller';
import { BackActionContext } from './back_action';
import { PageErrorBoundary } from './page_error_boundary';
import { RouteContext } from './navigator_context';
import type { RouteInfo, RouteTable } from './navigator_types';
import { PageLandmark } from './page_landmark';
import { SplashScreen } from './splash_screen';

interface StackPageProps {
  view: PageView;
  shown: boolean;
  controller: NavigatorController;
  routes: () => RouteTable;
}

/**
 * One page of the stack. Its page is built once per route, so a push or a pop that only hides or
 * shows it leaves what it holds unrendered.
 */
function StackPage({ view, shown, controller, routes }: StackPageProps) {
  const { name, arguments: args, isFirst, canPop, search } = view.route;
  const route = useMemo<RouteInfo>(() => ({ name, arguments: args, isFirst, canPop, search }), [name, args, isFirst, canPop, search]);
  const page = useMemo(() => {
    if (view.page !== undefined) return view.page;
    const builder = routes()[route.name];
    return builder ? builder(controller) : <SplashScreen />;
  }, [view.page, route, routes, controller]);
  return (
    <PageLandmark route={route.name} hidden={!shown}>
      <RouteContext.Provider value={route}>
        <BackActionContext.Provider value={controller.backActionScope(view.key)}>
          <PageErrorBoundary>{page}</PageErrorBoundary>
        </BackActionContext.Provider>
      </RouteContext.Provider>
    </PageLandmark>
  );
}

/** Every page of the stack stays mounted; only the top one shows. */
export function PageStack({ snapshot, controller, routes }: { snapshot: NavigatorSnapshot; controller: NavigatorController; routes: () => RouteTable }) {
  const top = snapshot.pages.length - 1;
  return (
    <>
      {snapshot.pages.map((view, index) => (
        <StackPage key={view.key} view={view} shown={index === top} controller={controller} routes={routes} />
      ))}
    </>
  );
}

/**
 * A dialog stands over the page it was opened on: a page pushed from it covers it until that
 * page is popped, and the dialog stays mounted meanwhile so that it keeps what was typed.
 */
export function DialogLayer({ snapshot, controller }: { snapshot: NavigatorSnapshot; controller: NavigatorController }) {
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

/** One bottom message at a time; later ones wait their turn. */
export function MessageLayer({ snapshot, controller }: { snapshot: NavigatorSnapshot; controller: NavigatorController }) {
  const message = snapshot.message;
  if (!message) return null;
  return (
    <Snackbar
      key={message.id}
      open
      autoHideDuration={message.duration}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') controller.dismissMessage(message.id);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // Taps go through the strip to the page's own bottom controls; only its action takes them.
      sx={{ left: 0, right: 0, bottom: 0, pointerEvents: 'none', '& .MuiButton-root': { pointerEvents: 'auto' }, '@media (min-width: 600px)': { left: 0, right: 0, bottom: 0 } }}
    >
      <SnackbarContent
        role="status"
        data-testid="bottom-message"
        style={{ backgroundColor: message.color }}
        sx={{ width: '100%', borderRadius: 0, justifyContent: 'center', '& .MuiSnackbarContent-message': { flex: 1 } }}
        message={
          <Typography component="span" sx={{ display: 'block', color: '#FFFFFF', fontWeight: 700, textAlign: 'center' }}>
            {message.message}
          </Typography>
        }
        action={
          message.action ? (
            <Button
              sx={{ color: '#FFFFFF', width: 'auto', height: 'auto' }}
              onClick={() => {
                message.action?.onPressed();
                controller.dismissMessage(message.id);
              }}
            >
              {message.action.label}
            </Button>
          ) : undefined
        }
      />
    </Snackbar>
  );
}

export function OverlayLayer({ snapshot }: { snapshot: NavigatorSnapshot }) {
  return (
    <>
      {snapshot.overlays.map((overlay) => (
        <Fragment key={overlay.id}>{overlay.node}</Fragment>
      ))}
    </>
  );
}
