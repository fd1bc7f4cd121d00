import type { ViewContext } from '../routes/navigator_types';

/**
 * Actions the shared app bars and profile menu offer but other features own
 * (sign-out, template suggestions). Each owner installs its action at start-up;
 * an action not installed leaves its control without effect.
 */
export interface ShellActionSet {
  logoutDialog?: (context: ViewContext) => Promise<void> | void;
  requestAITemplate?: (context: ViewContext) => void;
}

export const ShellActions: ShellActionSet = {};
