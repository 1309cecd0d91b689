/**
 * Keyboard focus for what covers the screen (dialogs, full-screen panels): focus moves in when it opens,
 * Tab stays inside while it is open, and focus goes back where it was when it closes.
 *
 *     const back = focusInto(panel);            // on open
 *     keepTabInside(panel, keydownEvent);        // on every keydown inside
 *     back();                                    // on close
 */

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The elements Tab reaches inside `root`, in order (those inside hidden or inert parts left out). */
export function tabbables(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => !el.closest('[inert], [hidden], .is-hidden'));
}

/**
 * Moves focus to `target` (else the first tabbable element of `root`, else `root` itself, made focusable)
 * and answers how to give it back to what had it before.
 */
export function focusInto(root: HTMLElement, target?: HTMLElement | null): () => void {
  const before = root.ownerDocument.activeElement as HTMLElement | null;
  const first = target ?? tabbables(root)[0] ?? null;
  if (!first && !root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
  (first ?? root).focus({ preventScroll: true });
  return () => {
    if (before && before !== root.ownerDocument.body && before.isConnected) before.focus({ preventScroll: true });
  };
}

/** Wraps Tab and Shift+Tab around at the ends of `root`. True when it moved focus itself. */
export function keepTabInside(root: HTMLElement, event: KeyboardEvent): boolean {
  if (event.key !== 'Tab') return false;
  const items = tabbables(root);
  const active = root.ownerDocument.activeElement as HTMLElement | null;
  if (!items.length) {
    event.preventDefault();
    return true;
  }
  const first = items[0]!;
  const last = items[items.length - 1]!;
  const outside = !active || !root.contains(active);
  if (event.shiftKey && (active === first || outside)) {
    event.preventDefault();
    last.focus();
    return true;
  }
  if (!event.shiftKey && (active === last || outside)) {
    event.preventDefault();
    first.focus();
    return true;
  }
  return false;
}
