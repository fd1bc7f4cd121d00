const SENTINEL = '[data-testid="sentinelStart"], [data-testid="sentinelEnd"]';
const TABBABLE = 'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex], [contenteditable="true"]';

/** A modal's own controls that show, in tab order (the page's order, no positive tab indices). */
function tabbables(modal: Element): HTMLElement[] {
  return [...modal.querySelectorAll<HTMLElement>(TABBABLE)].filter((el) => el.tabIndex >= 0 && !el.matches(SENTINEL) && el.getClientRects().length > 0);
}

function quietSentinels(node: Node): void {
  if (!(node instanceof Element)) return;
  for (const sentinel of node.matches(SENTINEL) ? [node] : node.querySelectorAll(SENTINEL)) sentinel.setAttribute('tabindex', '-1');
}

/**
 * MUI's modals (dialogs, menus, pickers) keep the Tab key inside with an empty focusable element
 * on either side, which assistive technology meets as stops without a name or a role. Those are
 * taken out of the tab order as they appear, and Tab and Shift+Tab go round the top modal's
 * controls instead. Returns the uninstaller.
 */
export function installModalFocusOrder(doc: Document = document): () => void {
  const observer = new MutationObserver((records) => records.forEach((record) => record.addedNodes.forEach(quietSentinels)));
  observer.observe(doc.body, { childList: true, subtree: true });
  quietSentinels(doc.body);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.defaultPrevented) return;
    const modals = doc.querySelectorAll('.MuiModal-root:not(.MuiModal-hidden)');
    const modal = modals[modals.length - 1];
    if (!modal) return;
    const items = tabbables(modal);
    const active = doc.activeElement as HTMLElement | null;
    const inside = active !== null && items.includes(active);
    const target = event.shiftKey ? (!inside || active === items[0] ? items[items.length - 1] : undefined) : active === items[items.length - 1] || !modal.contains(active) ? items[0] : undefined;
    if (items.length === 0 || target) event.preventDefault();
    target?.focus();
  };
  doc.addEventListener('keydown', onKeyDown);
  return () => {
    observer.disconnect();
    doc.removeEventListener('keydown', onKeyDown);
  };
}
