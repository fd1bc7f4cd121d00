import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { BrowserHistoryRouter, MemoryHistoryRouter, type HistoryRouter } from './history_router';
import { NavigatorController } from './navigator_controller';
import { NavigatorContext } from './navigator_context';
import { DialogLayer, MessageLayer, OverlayLayer, PageStack, preloadNavigatorLayers } from './navigator_layers';
import { rootNavigatorKey, type NavigatorKey, type RouteTable } from './navigator_types';
import { ToastHost } from './toast_host';

interface Mounted {
  controller: NavigatorController;
  routes: () => RouteTable;
}

const MountedContext = createContext<Mounted | null>(null);

function NavigatorView() {
  const mounted = useContext(MountedContext)!;
  const { controller, routes } = mounted;
  const snapshot = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  return (
    <>
      <PageStack snapshot={snapshot} controller={controller} routes={routes} />
      <DialogLayer snapshot={snapshot} controller={controller} />
      <MessageLayer snapshot={snapshot} controller={controller} />
      <OverlayLayer snapshot={snapshot} />
    </>
  );
}

function historyDepth(): number {
  const state = window.history.state as { idx?: unknown } | null;
  return typeof state?.idx === 'number' ? state.idx : 0;
}

export interface AppNavigatorProps {
  /** Where the mounted navigator is published; `MyApp.navigatorKey` by default. */
  navigatorKey?: NavigatorKey;
  routes: () => RouteTable;
  /** In-memory history with these URLs (tests); the browser's history otherwise. */
  initialEntries?: string[];
}

/**
 * The app's navigator: the page stack over the browser's history, with the
 * dialog, bottom-message, toast and overlay layers above it. Toasts stand at the top, clear of
 * the bottom bars and composers, and let taps through. Place it inside the theme.
 */
export function AppNavigator({ navigatorKey = rootNavigatorKey, routes, initialEntries }: AppNavigatorProps) {
  const [mounted] = useState(() => {
    const router: HistoryRouter = initialEntries ? new MemoryHistoryRouter(initialEntries) : new BrowserHistoryRouter();
    const controller = new NavigatorController(router, routes, initialEntries ? 0 : historyDepth());
    navigatorKey.currentState = controller;
    return { router, controller, routes };
  });
  useEffect(() => {
    navigatorKey.currentState = mounted.controller;
    return () => {
      if (navigatorKey.currentState === mounted.controller) navigatorKey.currentState = null;
    };
  }, [navigatorKey, mounted]);
  useEffect(() => preloadNavigatorLayers(), []);
  useEffect(
    () => () => {
      mounted.controller.dispose();
      mounted.router.dispose();
    },
    [mounted],
  );
  return (
    <NavigatorContext.Provider value={mounted.controller}>
      <MountedContext.Provider value={mounted}>
        <NavigatorView />
        <ToastHost />
      </MountedContext.Provider>
    </NavigatorContext.Provider>
  );
}
