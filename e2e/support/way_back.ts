import type { Page } from 'playwright-core';

/**
 * What tells one page of the app from another, as a user sees it: the address, the visible
 * titles, the selected sidebar, tab and settings entries, and how many dialogs are open.
 */
export function pageSignature(page: Page): Promise<string> {
  return page.evaluate(() => {
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && el.closest('[aria-hidden="true"], [inert]') === null;
    };
    const texts = (selector: string) =>
      [...document.querySelectorAll(selector)]
        .filter(visible)
        .map((el) => ((el as HTMLElement).innerText || el.getAttribute('aria-label') || '').trim().replace(/\s+/g, ' '))
        .join(' | ');
    return JSON.stringify({
      path: location.pathname,
      titles: texts('h1'),
      selected: texts('nav [aria-current="page"], [role="tab"][aria-selected="true"]'),
      dialogs: [...document.querySelectorAll('[role="dialog"], .MuiDrawer-paper')].filter(visible).length,
    });
  });
}

/** Polls until the page shows `expected`; answers what it shows instead, or null once it does. */
export async function shownInstead(page: Page, expected: string): Promise<string | null> {
  let now = '';
  for (let tries = 0; tries < 30; tries += 1) {
    now = await pageSignature(page);
    if (now === expected) return null;
    await page.waitForTimeout(100);
  }
  return now;
}

const backNames = /^(back|go back|close|exit search)$/i;

/** The page's visible back or close control, if it has one. */
export function backControl(page: Page) {
  return page.getByRole('button', { name: backNames }).locator('visible=true').first();
}

/** Whether a dialog, sheet or menu is on screen. */
export function dialogShown(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="dialog"], .MuiDrawer-paper, .MuiPopover-paper')].some((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && el.closest('[aria-hidden="true"], [inert]') === null;
    }),
  );
}
