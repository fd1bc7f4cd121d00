/*
 * Judges a rendered screen from inside the browser and answers with sentences, an empty array
 * meaning that nothing was found. `settledProblems` waits until the main area has content and no
 * spinner is in view, then gives running animations time to end. `layoutProblems` measures boxes
 * at a single moment, so its answer is steady only on a screen that has settled. Its probe scrolls
 * while it measures and returns the window to the top at the end, but inner scrolling boxes keep
 * the offsets it gave them.
 */
import type { Page } from 'playwright-core';

/**
 * Runs in the page. Kept as source text: functions handed to `page.evaluate` lose the helpers
 * that the test transform adds around named inner functions.
 *
 * For every control a user could operate it checks that it can be brought into view the way a
 * user would (scrolling boxes that scroll, not boxes that clip), that it then lies inside the
 * window and inside every box that clips it, and that a tap at its centre reaches it. Controls
 * behind a modal, inert or aria-hidden (slides not shown) are out of a user's reach and skipped. It also
 * reports content wider than the window.
 */
const probeSource = String.raw`(() => {
  const problems = [];
  const vw = document.documentElement.clientWidth;
  const vh = document.documentElement.clientHeight;
  const scroller = document.scrollingElement;
  if (scroller.scrollWidth > vw + 1) problems.push('horizontal overflow: the page is ' + scroller.scrollWidth + ' wide in a ' + vw + ' window');

  const label = (el) => {
    const text = (el.getAttribute('aria-label') || el.innerText || el.getAttribute('placeholder') || el.getAttribute('title') || el.getAttribute('name') || '').trim().replace(/\s+/g, ' ').slice(0, 50);
    const role = el.getAttribute('role');
    const kind = [...el.classList].find((c) => c.startsWith('Mui') && !c.startsWith('Mui-'));
    return el.tagName.toLowerCase() + (role ? '[' + role + ']' : '') + (kind ? '.' + kind : '') + ' "' + text + '"';
  };
  // Hidden from users: behind a modal, inert, or a slide of a carousel that is not shown.
  const outOfReach = (el) => el.closest('[aria-hidden="true"], [inert]') !== null;
  const shown = (el) => {
    for (let a = el; a; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.display === 'none' || s.visibility === 'hidden' || s.visibility === 'collapse' || Number(s.opacity) === 0) return false;
    }
    return true;
  };
  const scrollsX = (s) => s.overflowX === 'auto' || s.overflowX === 'scroll';
  const scrollsY = (s) => s.overflowY === 'auto' || s.overflowY === 'scroll';
  const clips = (s) => s.overflowX !== 'visible' || s.overflowY !== 'visible';
  // A box by its tag, kind, test id and text, or the name of the first named thing in it.
  const boxName = (el) => {
    const named = el.querySelector('[aria-label]');
    const text = ((el.innerText || '').trim() || (named ? named.getAttribute('aria-label') : '')).replace(/\s+/g, ' ').slice(0, 40);
    const kind = [...el.classList].find((c) => c.startsWith('Mui') && !c.startsWith('Mui-'));
    const id = el.getAttribute('data-testid');
    const r = el.getBoundingClientRect();
    return el.tagName.toLowerCase() + (kind ? '.' + kind : '') + (id ? '#' + id : '') + ' "' + text + '" (' + Math.round(r.top + scroller.scrollTop) + '..' + Math.round(r.bottom + scroller.scrollTop) + ')';
  };
  // A page taller than the window by exactly a bottom bar's height was sized to the window, so
  // its end sits under the bar until the user scrolls for no visible reason. (Content that just
  // happens to end less than a bar's height below the window scrolls only as far as it goes.)
  const overflowY = scroller.scrollHeight - vh;
  if (overflowY > 1) {
    for (const bar of document.body.querySelectorAll('*')) {
      const s = getComputedStyle(bar);
      if (s.position !== 'fixed' && s.position !== 'sticky') continue;
      const b = bar.getBoundingClientRect();
      if (b.bottom >= vh - 1 && b.top > vh / 2 && b.height > 0 && Math.abs(overflowY - b.height) <= 1) {
        // The last box outside the bar whose end reaches down to the window's bottom: the one sized to it.
        let reaching = null;
        for (const el of document.body.querySelectorAll('*')) {
          if (el.contains(bar) || bar.contains(el)) continue;
          const r = el.getBoundingClientRect();
          if (r.height > 0 && r.bottom >= vh - 1) reaching = el;
        }
        problems.push('the page is ' + overflowY + ' taller than the window, the height of the bar at its bottom: its end is under the bar' + (reaching ? '; ' + boxName(reaching) + ' reaches down to the window\'s bottom' : ''));
        break;
      }
    }
  }

  // A box sized from the window's height that does not start at the page's top ends below the
  // window: the page scrolls by whatever stands above it, and the box's end is cut until then.
  const windowSized = new Set();
  const readRules = (rules) => {
    for (const rule of rules) {
      if (rule instanceof CSSMediaRule) {
        if (matchMedia(rule.conditionText).matches) readRules(rule.cssRules);
      } else if (rule instanceof CSSStyleRule && /\d(d|s|l)?vh\b/.test(rule.style.height + ' ' + rule.style.minHeight)) {
        try {
          for (const el of document.querySelectorAll(rule.selectorText)) windowSized.add(el);
        } catch {
          // a selector this engine does not take
        }
      }
    }
  };
  for (const sheet of document.styleSheets) {
    try {
      readRules(sheet.cssRules);
    } catch {
      // a sheet from elsewhere cannot be read
    }
  }
  for (const el of windowSized) {
    if (outOfReach(el) || !shown(el)) continue;
    let inBox = false;
    for (let a = el; a && a !== document.documentElement; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.position === 'fixed' || s.position === 'sticky' || (a !== el && (scrollsX(s) || scrollsY(s)))) inBox = true;
    }
    if (inBox) continue;
    const r = el.getBoundingClientRect();
    const top = r.top + scroller.scrollTop;
    const bottom = r.bottom + scroller.scrollTop;
    // Grown past its window-sized minimum by its content, it scrolls for that content.
    const atMinimum = Math.abs(r.height - (parseFloat(getComputedStyle(el).minHeight) || r.height)) <= 1;
    if (top > 1 && bottom > vh + 1 && atMinimum) problems.push('sized from the window, ' + boxName(el) + ' starts ' + Math.round(top) + ' down and ends ' + Math.round(bottom - vh) + ' below the window');
  }

  const inToast = (el) => el.closest('.notistack-SnackbarContainer, .MuiSnackbar-root, [role="tooltip"]') !== null;

  const controls = [...document.querySelectorAll('button, a[href], input:not([type=hidden]), textarea, select, [role=button], [role=tab], [role=switch], [role=checkbox], [role=radio], [role=menuitem], [role=option], [role=combobox], [role=link], [role=slider]')];
  for (const el of controls) {
    if (outOfReach(el) || inToast(el)) continue;
    const first = el.getBoundingClientRect();
    if (first.width < 1 || first.height < 1 || !shown(el)) continue;
    // Boxes that clip without a scroll bar, and their scroll offsets: a user cannot move them.
    const fixedBoxes = [];
    for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (clips(s) && !(scrollsX(s) || scrollsY(s))) fixedBoxes.push([a, a.scrollLeft, a.scrollTop]);
    }
    el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
    // Programmatic scrolling moves clipping boxes too; put them back where a user leaves them.
    for (const [box, left, top] of fixedBoxes) {
      box.scrollLeft = left;
      box.scrollTop = top;
    }
    const r = el.getBoundingClientRect();
    // A carousel's slides move by design; the one shown is checked for cover only.
    const sliding = el.closest('[aria-roledescription="slide"]') !== null;
    if (!sliding && (r.left < -1 || r.top < -1 || r.right > vw + 1 || r.bottom > vh + 1)) {
      problems.push('cut: ' + label(el) + ' at ' + [r.left, r.top, r.right, r.bottom].map(Math.round).join(',') + ' reaches past the window (' + vw + 'x' + vh + ') and cannot be scrolled in');
      continue;
    }
    let cutBy = null;
    for (let a = el.parentElement; a && a !== document.body && !cutBy && !sliding; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (!clips(s) || s.position === 'fixed') continue;
      const b = a.getBoundingClientRect();
      // Two pixels of slack: rounded boxes and sub-pixel layout overlap by a fraction.
      const outX = s.overflowX !== 'visible' && (r.left < b.left - 2 || r.right > b.right + 2);
      const outY = s.overflowY !== 'visible' && (r.top < b.top - 2 || r.bottom > b.bottom + 2);
      if (outX || outY) cutBy = a;
    }
    if (cutBy) {
      const b = cutBy.getBoundingClientRect();
      problems.push('cut: ' + label(el) + ' (' + [r.top, r.bottom].map(Math.round).join('..') + ') reaches past the edge of ' + label(cutBy) + ' (' + [b.top, b.bottom].map(Math.round).join('..') + ')');
      continue;
    }
    if (el.matches('button, [role=button], [role=tab]') && (el.scrollHeight > el.clientHeight + 2 || el.scrollWidth > el.clientWidth + 2)) {
      problems.push('cut: the label of ' + label(el) + ' spills out of it (' + el.scrollWidth + 'x' + el.scrollHeight + ' in ' + el.clientWidth + 'x' + el.clientHeight + ')');
      continue;
    }
    if (el.disabled || el.getAttribute('aria-disabled') === 'true') continue;
    const x = Math.min(Math.max(r.left + r.width / 2, 0), vw - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), vh - 1);
    const hit = document.elementFromPoint(x, y);
    if (!hit || hit === el || el.contains(hit)) continue;
    if (hit.contains(el) && getComputedStyle(el).pointerEvents === 'none') continue;
    if (el.labels && [...el.labels].some((l) => l.contains(hit))) continue;
    if (inToast(hit)) continue;
    problems.push('covered: ' + label(el) + ' is under ' + label(hit) + ' at its centre');
  }

  // Content that pokes out of the window's sides where no box scrolls sideways.
  const wide = [];
  for (const el of document.body.querySelectorAll('*')) {
    if (wide.length >= 3) break;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1 || (r.right <= vw + 1 && r.left >= -1)) continue;
    if (outOfReach(el) || !shown(el)) continue;
    let scrolls = false;
    let clipped = false;
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (scrollsX(s)) scrolls = true;
      if (s.overflowX !== 'visible') {
        const b = a.getBoundingClientRect();
        if (b.right <= vw + 1 && b.left >= -1) clipped = true;
      }
    }
    if (!scrolls && !clipped && !wide.some((w) => w.contains(el))) wide.push(el);
  }
  for (const el of wide) problems.push('wider than the window: ' + label(el) + ' spans ' + Math.round(el.getBoundingClientRect().left) + '..' + Math.round(el.getBoundingClientRect().right));

  window.scrollTo(0, 0);
  return problems;
})()`;

/**
 * The checks run in order: page width, page height against a bar at the bottom, boxes sized from
 * the window's height, controls, then content past the sides. A control yields at most one
 * problem, because a finding ends its turn: past the window, past a clipping box, label spilling
 * out, covered at its centre. Disabled controls skip the last of these. For a 56 high bar at the
 * foot of an 800 high window, a page 856 high overflows by 56, equals the bar and is reported; one
 * 900 high overflows by 100 and is not.
 */
export async function layoutProblems(page: Page): Promise<string[]> {
  // The source is an expression that calls itself, so `evaluate` answers with the array it
  // returns. The cast is not checked at run time; it holds because the probe pushes nothing but
  // strings. Edges have some slack: in a 390 wide window a control ending at 391 passes and one
  // ending at 392 is cut, while a clipping box allows two pixels. Content past the sides is listed
  // for three elements at most, and not again for elements inside one already listed.
  return (await page.evaluate(probeSource)) as string[];
}

/**
 * Waits up to 5 s for the screen to settle: its main area shows something and no progress
 * indicator without a value (a spinner or a loading placeholder) is left in view. Answers what is still wrong then, if anything.
 */
export async function settledProblems(page: Page): Promise<string[]> {
  // Names the indicators still in view, for the message after a timeout. Each goes by its own
  // `aria-label`, else that of the nearest labelled ancestor, else its first class name: an
  // unlabelled spinner inside a section labelled `Feed` comes out as `Feed`. Several are joined
  // with commas, and none gives an empty string.
  const busy = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[role="progressbar"]:not([aria-valuenow]), .MuiSkeleton-root')]
        .filter((el) => {
          // Measured from the window's corner, so the answer depends on how far the page is
          // scrolled.
          const r = el.getBoundingClientRect();
          // Drops boxes without width, boxes wholly beside or below the window, and those in a
          // hidden or inert part. In a 390 wide window a placeholder whose left edge is at 390 is
          // dropped, while one at 389 still passes that test.
          return r.width > 0 && r.right > 0 && r.left < window.innerWidth && r.top < window.innerHeight && el.closest('[aria-hidden="true"], [inert]') === null;
        })
        .map((el) => el.getAttribute('aria-label') ?? el.parentElement?.closest('[aria-label]')?.getAttribute('aria-label') ?? el.className.toString().split(' ')[0])
        .join(', '),
    );
  // `waitForFunction` throws when its time runs out. The catch turns that into a sentence, so a
  // screen that never settles is a result for the caller to report and not an exception.
  try {
    // The function is sent to the page as source and cannot reach `busy` or anything else out
    // here, which is why the selector is repeated inside. Change both copies together, or the
    // message could fail to name the indicator that held up the wait. It is polled every 100 ms
    // until it answers true. The `undefined` fills the argument's place, so that the options after
    // it are read as options.
    await page.waitForFunction(
      () => {
        // Where a `main` exists, text in the bars around it does not count as content. Screens
        // without one are judged by the whole `root` element.
        const area = document.querySelector('main') ?? document.getElementById('root');
        // With neither element there yet, the answer is false and polling goes on.
        if (!area) return false;
        // Searches the whole document and not just `area`, so a spinner in a dialog or a bar holds
        // up the wait as well. Progress bars that carry a value are left out by the selector and
        // may stay on screen.
        const busy = [...document.querySelectorAll('[role="progressbar"]:not([aria-valuenow]), .MuiSkeleton-root')].some((el) => {
          const r = el.getBoundingClientRect();
          // Any overlap with the window is enough. In an 800 high window a placeholder starting at
          // 799 holds up the wait, while one starting at 800, further down a long list, does not.
          const inWindow = r.right > 0 && r.bottom > 0 && r.left < window.innerWidth && r.top < window.innerHeight;
          // An indicator with no area, or one behind a modal or on a slide that is not shown, is
          // nothing a user waits for.
          return r.width > 0 && r.height > 0 && inWindow && el.closest('[aria-hidden="true"], [inert]') === null;
        });
        // `innerText` leaves out text inside the area that CSS hides, so markup present but not
        // displayed is no content. The second test lets through a screen that shows only a
        // picture, an icon or a chart.
        const content = (area as HTMLElement).innerText.trim().length > 0 || area.querySelector('img, svg, canvas') !== null;
        // Both must hold in the same poll: an empty area without a spinner may not have started to
        // render, and text beside a spinner is still loading.
        return content && !busy;
      },
      undefined,
      { timeout: 5000, polling: 100 },
    );
    // Page transitions and fades end before the screen is judged (colours mid-fade are no fault).
    await page.evaluate(() =>
      Promise.race([
        Promise.all(
          document
            .getAnimations()
            .filter((a) => a.effect?.getTiming().iterations !== Infinity)
            .map((a) => a.finished.catch(() => undefined)),
        ),
        new Promise((resolve) => setTimeout(resolve, 2000)),
      ]),
    );
    // Also reached when animations outlast the 2 s timer, which ends the race without a problem.
    // Endless animations are filtered out because their `finished` would not resolve, and a
    // cancelled one, whose `finished` rejects, counts as ended.
    return [];
  } catch {
    // Asked anew after the timeout, so it describes the screen as it is now and not as the last
    // poll saw it.
    const left = await busy();
    // An empty `left` is falsy and picks the second sentence. With one indicator labelled
    // `Loading`, the answer ends in `(Loading)`.
    return [left ? `a progress indicator still shows after 5 s (${left})` : 'the main area is still empty after 5 s'];
  }
}
