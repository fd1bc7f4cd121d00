import { Fragment, Suspense, useMemo } from 'react';
import type { NavigatorController, NavigatorSnapshot, PageView } from './navigator_controller';
import { BackActionContext } from './back_action';
import { afterFirstPage } from './after_first_page';
import { PageErrorBoundary } from './page_error_boundary';
import { RouteContext } from './navigator_context';
import type { RouteInfo, RouteTable } from './navigator_types';
import { PageLandmark } from './page_landmark';
import { preloadableView } from './preloadable_view';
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

type LayerProps = { snapshot: NavigatorSnapshot; controller: NavigatorController };
const dialogLayer = preloadableView<LayerProps>(async () => (await import('./dialog_layer')).default);
const messageLayer = preloadableView<LayerProps>(async () => (await import('./message_layer')).default);

/** Loads the dialog and bottom-message layers' code. */
export function loadNavigatorLayers(): Promise<unknown> {
  return Promise.all([dialogLayer.preload(), messageLayer.preload()]);
}

/** Loads the layers' code once the first page has shown, ahead of the first dialog; returns a cancel. */
export function preloadNavigatorLayers(): () => void {
  let cancelled = false;
  void afterFirstPage().then(() => !cancelled && loadNavigatorLayers().catch(() => undefined));
  return () => void (cancelled = true);
}

/** The open dialogs over their pages; the layer's code loads with the first one if it has not yet. */
export function DialogLayer(props: LayerProps) {
  if (props.snapshot.dialogs.length === 0) return null;
  return (
    <PageErrorBoundary compact>
      <Suspense fallback={null}>
        <dialogLayer.View {...props} />
      </Suspense>
    </PageErrorBoundary>
  );
}

/** The bottom message, if any; the layer's code loads with the first one if it has not yet. */
export function MessageLayer(props: LayerProps) {
  if (!props.snapshot.message) return null;
  return (
    <PageErrorBoundary compact>
      <Suspense fallback={null}>
        <messageLayer.View {...props} />
      </Suspense>
    </PageErrorBoundary>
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
