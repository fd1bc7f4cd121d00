/*
 * Gives small hand-written pages to layoutProblems and compares the returned messages word for
 * word. It needs a browser but no server, as the pages are set from strings. The first two layouts
 * must yield no message, the last two exactly one each.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { layoutProblems } from './support/layout_probe';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const bar = '<nav style="position: sticky; bottom: 0; height: 56px; background: #333"></nav>';
/**
 * The extra css comes last in the style element, so a case can override the frame's own rules, as
 * the last one does with min-height.
 */
const frame = (content: string, css = '') => `<!doctype html><style>body { margin: 0 } .frame { min-height: 100vh; display: flex; flex-direction: column } ${css}</style><div class="frame"><main style="flex: 1">${content}</main>${bar}</div>`;

describe('the layout probe, on a 390×844 window with a bottom bar', () => {
  // The expected numbers follow from the sizes. In the third case 844 of box and 56 of bar make a
  // page of 900, 56 too tall. In the fourth the panel is 844 - 48 = 796 tall and starts at 88, so
  // it ends at 884, 40 below the window.
  it.each([
    // Four job cards happen to end 19 below the space above the bar: the page scrolls just that far.
    ['a list ending less than a bar below the window', frame('<div style="height: 807px"></div>'), []],
    ['a window-tall box whose content makes it taller', frame('<div class="tall"><div style="height: 1200px"></div></div>', '.tall { min-height: 100vh }'), []],
    [
      'a page sized to the window, with the bar after it',
      frame('<div class="splash" data-testid="splash"></div>', '.splash { min-height: 100vh }'),
      ['the page is 56 taller than the window, the height of the bar at its bottom: its end is under the bar; div#splash "" (0..844) reaches down to the window\'s bottom'],
    ],
    [
      'a box sized from the window under a header',
      frame('<header style="height: 88px"></header><div class="panel" data-testid="panel">Generate</div>', '.panel { min-height: calc(100vh - 48px) } .frame { min-height: 0 }'),
      ['sized from the window, div#panel "Generate" (88..884) starts 88 down and ends 40 below the window'],
    ],
  ])('%s', async (_name, html, expected) => {
    // The height set here is what 100vh resolves to, so changing it changes the numbers in the
    // expected messages.
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.setContent(html);
    expect(await layoutProblems(page)).toEqual(expected);
    await page.close();
  });
});
