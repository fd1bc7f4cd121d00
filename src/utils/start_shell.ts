/** The controls a tap on the pre-rendered start page may have been meant for; the same set as the page's own script. */
const CONTROLS = 'button, a[href], [role="button"], [role="tab"], input, textarea';

interface KeptTap {
  /** Tag name and visible text (or label) of the control. */
  key: string;
  /** Which of the controls with that key. */
  index: number;
}

/** The text a user sees on the control; the copy's inline styles are not part of it. */
function textOf(element: Element): string {
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  let text = '';
  for (let node = walker.nextNode(); node; node = walker.nextNode()) if (node.parentNode?.nodeName !== 'STYLE') text += node.nodeValue ?? '';
  return text.trim();
}

const keyOf = (element: Element) => `${element.tagName}|${element.getAttribute('aria-label') || textOf(element)}`;

/** How long a kept tap waits for its control: parts of the page may still be loading their code. */
const WAIT_FOR_CONTROL_MS = 5000;

function findControl(tap: KeptTap): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>(CONTROLS)].filter((element) => keyOf(element) === tap.key)[tap.index];
}

function press(target: HTMLElement): void {
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) target.focus();
  else target.click();
}

/** Carries out on the app's own page a tap that was made on the pre-rendered copy of it, once its control is there. */
function carryOut(tap: KeptTap): void {
  const found = findControl(tap);
  if (found) return press(found);
  const observer = new MutationObserver(() => {
    const target = findControl(tap);
    if (!target) return;
    stop();
    press(target);
  });
  const timer = setTimeout(() => stop(), WAIT_FOR_CONTROL_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(document.body, { childList: true, subtree: true });
}

function keptTap(shell: HTMLElement): KeptTap | null {
  try {
    const tap = JSON.parse(shell.dataset.tap ?? 'null') as KeptTap | null;
    return tap && typeof tap.key === 'string' && typeof tap.index === 'number' ? tap : null;
  } catch {
    return null;
  }
}

/**
 * Removes the pre-rendered start page that index.html may show over the app until its first page
 * has rendered; a tap made on it meanwhile is carried out on the app's page.
 */
export function removeStartShell(): void {
  const shell = document.getElementById('start-shell');
  if (!shell) return;
  const tap = keptTap(shell);
  shell.remove();
  // After the frame: the page that called this has committed, and its handlers are in place.
  if (tap) requestAnimationFrame(() => carryOut(tap));
}
