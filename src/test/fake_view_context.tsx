/*
 * Lets a test run code that needs a navigator and then read back what that code showed. showDialog
 * renders the dialog to plain text, records it and returns a promise that stays pending until pop
 * closes that dialog. Open dialogs sit on a private stack beside the lasting record, so a test
 * answers the newest one by popping with a result. Pushing a page resolves at once with undefined
 * and leaves no record.
 */
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { NavigatorContext } from '../routes/navigator_context';
import type { BottomMessage, DialogOptions, NavigatorState, RouteInfo } from '../routes/navigator_types';

export interface ShownDialog {
  /** The dialog's accessible name (its title). */
  title: string;
  /** Every text the dialog shows, in order. */
  text: string;
  /**
   * Turns false when pop closes the dialog; the entry itself stays in `dialogs`.
   */
  open: boolean;
}

/**
 * Static rendering runs no effects, so the text is that of the first render and does not follow
 * later state changes.
 */
function textOf(node: ReactNode, context: NavigatorState): string {
  const holder = document.createElement('div');
  holder.innerHTML = renderToStaticMarkup(<NavigatorContext.Provider value={context}>{node}</NavigatorContext.Provider>);
  // Inline style elements would otherwise add their CSS to textContent.
  for (const style of holder.querySelectorAll('style')) style.remove();
  return holder.textContent ?? '';
}

/**
 * A navigator that records what helpers show: dialogs (as text), bottom messages,
 * overlays and pops. Pages are not built.
 */
export class FakeViewContext implements NavigatorState {
  readonly dialogs: ShownDialog[] = [];
  readonly messages: BottomMessage[] = [];
  /** Overlays on screen now, and in all. */
  openOverlays = 0;
  overlaysShown = 0;
  pagePops = 0;
  popUntilCalls = 0;
  readonly currentRoute: RouteInfo | null = { name: '/', arguments: undefined, isFirst: true, canPop: false };
  private readonly open: Array<{ dialog: ShownDialog; resolve: (value: unknown) => void }> = [];

  /** Titles of the dialogs shown so far. */
  get titles(): string[] {
    return this.dialogs.map((d) => d.title);
  }

  pushNamed<T>(): Promise<T | undefined> {
    return Promise.resolve(undefined);
  }
  pushReplacementNamed<T>(): Promise<T | undefined> {
    return Promise.resolve(undefined);
  }
  pushNamedAndRemoveUntil<T>(): Promise<T | undefined> {
    return Promise.resolve(undefined);
  }
  push<T>(): Promise<T | undefined> {
    return Promise.resolve(undefined);
  }
  pushReplacement<T>(): Promise<T | undefined> {
    return Promise.resolve(undefined);
  }

  pop(result?: unknown): void {
    // The newest dialog closes first; with none open, the call counts as leaving a page.
    const top = this.open.pop();
    if (!top) {
      this.pagePops += 1;
      return;
    }
    top.dialog.open = false;
    top.resolve(result);
  }

  popUntil(): void {
    this.popUntilCalls += 1;
    // Each dialog resolves with undefined, and the length check keeps pagePops unchanged.
    while (this.open.length > 0) this.pop();
  }

  canPop(): boolean {
    return this.open.length > 0;
  }

  resetTo(): void {
    this.popUntil();
  }

  /** Every query set with `replaceSearch`, in order. */
  readonly searches: string[] = [];
  replaceSearch(search: string): void {
    this.searches.push(search);
  }

  showDialog<T>(builder: (context: NavigatorState) => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    const dialog: ShownDialog = { title: options.label ?? '', text: textOf(builder(this), this), open: true };
    this.dialogs.push(dialog);
    return new Promise((resolve) => this.open.push({ dialog, resolve: resolve as (value: unknown) => void }));
  }

  showBottomMessage(message: BottomMessage): void {
    this.messages.push(message);
  }

  insertOverlay(): () => void {
    this.openOverlays += 1;
    this.overlaysShown += 1;
    let removed = false;
    return () => {
      // A second call must not lower the count again: two overlays with one removed twice still
      // leave openOverlays at 1.
      if (removed) return;
      removed = true;
      this.openOverlays -= 1;
    };
  }
}
