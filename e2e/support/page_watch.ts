import type { Page } from 'playwright-core';

/** A console error the app logs on purpose, with why it is expected. */
export interface AllowedConsoleError {
  pattern: RegExp;
  reason: string;
}

/** A reply of 400 or above that a screen expects, with why. */
export interface AllowedReply {
  status: number;
  url: RegExp;
  reason: string;
}

/**
 * Collects what went wrong in a page since the last `take()`: uncaught errors, React's own
 * error reports, the crash reporter's "Fatal error recorded" line, other console errors, and
 * replies of 400 and above.
 */
export class PageWatch {
  private problems: string[] = [];

  constructor(
    page: Page,
    private readonly allowedConsole: readonly AllowedConsoleError[],
    private readonly allowedReplies: readonly AllowedReply[],
  ) {
    page.on('pageerror', (e) => this.problems.push(`uncaught page error: ${e.message}`));
    page.on('console', (message) => {
      const text = message.text();
      if (text.includes('Fatal error recorded')) this.problems.push(`fatal error recorded: ${text}`);
      else if (message.type() === 'error' && !this.allowedConsole.some((a) => a.pattern.test(text))) {
        this.problems.push(/react/i.test(text) ? `React error: ${text}` : `console error: ${text}`);
      }
    });
    page.on('response', (reply) => {
      const status = reply.status();
      if (status < 400) return;
      if (this.allowedReplies.some((a) => a.status === status && a.url.test(reply.url()))) return;
      this.problems.push(`reply ${status} to ${reply.request().method()} ${reply.url()}`);
    });
  }

  /** The problems collected so far, which are then forgotten. */
  take(): string[] {
    const taken = this.problems;
    this.problems = [];
    return taken;
  }
}
