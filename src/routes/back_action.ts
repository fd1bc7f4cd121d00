import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';

/** A page's system back action; null while the page leaves as usual. */
export type BackActionRef = { current: (() => void) | null };

/** What a page of the stack offers its back actions. */
export interface BackActionScope {
  register(action: BackActionRef): () => void;
  /** One of the page's actions may have been switched on or off. */
  changed(): void;
}

export const BackActionContext = createContext<BackActionScope | null>(null);

/**
 * While `onBack` is given, the system back action (the browser's back step) on this page runs it and
 * the page stays; with null the back step leaves as usual. The last registered action on a page wins.
 */
export function useBackAction(onBack: (() => void) | null): void {
  const scope = useContext(BackActionContext);
  const action = useRef<(() => void) | null>(onBack);
  useLayoutEffect(() => {
    action.current = onBack;
  });
  useEffect(() => scope?.register(action), [scope]);
  // After every commit: a back step's action shows its effect only once the page has rebuilt.
  useEffect(() => {
    scope?.changed();
  });
}
