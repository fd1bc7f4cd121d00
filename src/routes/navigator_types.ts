import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** A route on the page stack: its name (the URL path) and the argument it was pushed with. */
export interface RouteInfo {
  readonly name: string;
  readonly arguments: unknown;
  /** The first page of the stack. */
  readonly isFirst: boolean;
  /** A back step from this page stays in the app. */
  readonly canPop: boolean;
  /** The query of the page's URL ("?job=…"), or the empty text. */
  readonly search?: string;
}

/** Builds a page; the table is read afresh on every build. */
export type RouteBuilder = (context: NavigatorState) => ReactNode;
export type RouteTable = Readonly<Record<string, RouteBuilder>>;

export interface DialogOptions {
  /** A tap on the veil closes the dialog without a result. */
  barrierDismissible?: boolean;
  /** Style of the dialog's surface. */
  paperSx?: SxProps<Theme>;
  /** Accessible name of the dialog. */
  label?: string;
}

export interface BottomMessage {
  message: string;
  /** CSS colour of the strip. */
  color: string;
  action?: { label: string; onPressed: () => void };
  /** Milliseconds on screen. */
  duration: number;
}

/**
 * The app's navigator. Named routes are URL paths; pages built in place share
 * the URL of the page under them. Every push resolves with the result the page
 * is popped with (undefined after a browser back step).
 */
export interface NavigatorState {
  pushNamed<T = unknown>(name: string, options?: { arguments?: unknown }): Promise<T | undefined>;
  pushReplacementNamed<T = unknown>(name: string, options?: { arguments?: unknown }): Promise<T | undefined>;
  /** Pops pages until `predicate` holds for the top one, then pushes `name`. */
  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: (route: RouteInfo) => boolean, options?: { arguments?: unknown }): Promise<T | undefined>;
  push<T = unknown>(page: ReactNode, options?: { name?: string }): Promise<T | undefined>;
  pushReplacement<T = unknown>(page: ReactNode, options?: { name?: string }): Promise<T | undefined>;
  /** Closes the top dialog when one is open over the top page, otherwise the top page. */
  pop(result?: unknown): void;
  /** Closes every dialog, then pages until `predicate` holds for the top one (the first page always stays). */
  popUntil(predicate: (route: RouteInfo) => boolean): void;
  canPop(): boolean;
  /**
   * Closes every dialog and every page above the first, then puts the named route in the first
   * page's place unless that page is the route already: the tab's history holds nothing else of
   * the app to step back onto.
   */
  resetTo(name: string): void;
  /**
   * Sets the query of the top page's URL in place ("?job=…", or "" for none): the page stays, and
   * a reload or the same address in a new tab opens it with that query.
   */
  replaceSearch(search: string): void;
  /** Resolves with the dialog's result once it closes. */
  showDialog<T = unknown>(builder: (context: NavigatorState) => ReactNode, options?: DialogOptions): Promise<T | undefined>;
  showBottomMessage(message: BottomMessage): void;
  /** Lays `node` over the whole window; returns its removal. */
  insertOverlay(node: ReactNode): () => void;
  /** The top page's route. */
  readonly currentRoute: RouteInfo | null;
}

/** What screens and helpers are handed to reach the navigator. */
export type ViewContext = NavigatorState;

/** Points at the mounted navigator; null while none is mounted. */
export class NavigatorKey {
  currentState: NavigatorState | null = null;
}

export const rootNavigatorKey = new NavigatorKey();
