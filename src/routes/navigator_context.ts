import { createContext, useContext } from 'react';
import type { NavigatorState, RouteInfo } from './navigator_types';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<RouteInfo | null>(null);

/** The navigator above this component. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() needs an AppNavigator above it');
  return navigator;
}

/** The route of the page this component is on, or null outside any page (in a dialog, for one). */
export function useCurrentRoute(): RouteInfo | null {
  return useContext(RouteContext);
}
