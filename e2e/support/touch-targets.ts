import type { Frame, Page } from 'playwright-core';

/** A finger's size: the least width and height of a control or of its touch area. */
export const TOUCH_MIN = 44;

/**
 * The visible controls of one document that a finger cannot hit on a `min` × `min` square, each as
 * "<its markup> <width>×<height>". Runs in the page (`frame.evaluate(smallControlsHere, min)`).
 *
 * A control is what a customer can tap or reach by Tab: the form controls, links, the ARIA widget roles, an
 * element the tabindex puts in the Tab order, and whatever the app draws as tappable (a pointer cursor set
 * on the element itself, as on the legacy app's list rows and menu items). A control smaller than the square passes when its touch area is: every
 * point of the square around its centre lands on the control (a padded ::before/::after belongs to it) or
 * on a control that holds it (a row or label that is the hit area). Where a fixed bar (a footer of buttons)
 * lies over the square, the page scrolls the control clear of it: those points are not counted against it.
 */
export function smallControlsHere(min: number): string[] {
  const CONTROLS = [
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    'summary',
    '[role="button"]',
    '[role="link"]',
    '[role="tab"]',
    '[role="checkbox"]',
    '[role="radio"]',
    '[role="switch"]',
    '[role="menuitem"]',
    '[role="option"]',
    '[tabindex]:not([tabindex="-1"])',
  ].join(', ');
  // A frame the page does not show (the legacy app's while the shell is in front) has nothing to tap.
  const frame = window.frameElement as HTMLElement | null;
  if (frame) {
    const box = frame.getBoundingClientRect();
    if (!box.width || !box.height || getComputedStyle(frame).visibility === 'hidden' || frame.closest('[inert], [aria-hidden="true"]')) return [];
  }
  const isControl = (el: Element) => el.matches(CONTROLS);
  const tappable = (el: Element) => {
    if (isControl(el)) return true;
    // Drawn as tappable on its own, not only inside a tappable parent.
    const cursor = getComputedStyle(el).cursor;
    return cursor === 'pointer' && (!el.parentElement || getComputedStyle(el.parentElement).cursor !== 'pointer');
  };
  const hidden = (el: HTMLElement) => {
    const style = getComputedStyle(el);
    return style.visibility === 'hidden' || style.pointerEvents === 'none' || Number(style.opacity) === 0 || !!el.closest('[inert], [aria-hidden="true"]');
  };
  // WCAG 2.5.8's exception for a link inside a sentence: an inline link whose block has other text around it.
  const inlineInText = (el: HTMLElement) =>
    el.matches('a[href]') &&
    getComputedStyle(el).display === 'inline' &&
    (el.parentElement?.textContent ?? '').trim().length > (el.textContent ?? '').trim().length;
  // A bar fixed over the page (a footer of buttons) covers what scrolls under it only for now.
  const overlaid = (at: Element, control: Element) => {
    for (let e: Element | null = at; e; e = e.parentElement) {
      if (e.contains(control)) return false;
      if (['fixed', 'sticky'].includes(getComputedStyle(e).position)) return true;
    }
    return false;
  };
  const hitsIt = (control: Element, x: number, y: number) => {
    const at = document.elementFromPoint(x, y);
    if (!at) return false;
    if (control.contains(at) || overlaid(at, control)) return true;
    // A larger control that holds this one is the touch area (a label around a check box, a tappable row).
    return at.contains(control) && (isControl(at) || at.matches('label'));
  };
  const small: string[] = [];
  for (const el of document.querySelectorAll<HTMLElement>('body *')) {
    if (!tappable(el)) continue;
    // A control inside a control is reached through the outer one.
    if (el.parentElement?.closest(CONTROLS)) continue;
    // Outside markup (remote notices, dialog texts) is running text with its own inline links.
    if (el.closest('.qiv-sheet-body, .qiv-modal-message')) continue;
    // A check box drawn by its label (the box itself see-through) is tapped on the label.
    const target = (el.matches('input') && el.closest('label')) || el;
    if (hidden(target) || inlineInText(el)) continue;
    const box = target.getBoundingClientRect();
    if (!box.width || !box.height || box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
    if (box.width >= min - 0.5 && box.height >= min - 0.5) continue;
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const r = min / 2 - 1;
    const square = [
      [-r, -r],
      [0, -r],
      [r, -r],
      [-r, 0],
      [r, 0],
      [-r, r],
      [0, r],
      [r, r],
    ];
    if (square.every(([dx, dy]) => hitsIt(target, cx + dx!, cy + dy!))) continue;
    const text = (el.getAttribute('aria-label') || el.textContent || '').trim().replace(/\s+/g, ' ').slice(0, 40);
    const tag = el.outerHTML.replace(/>[\s\S]*$/, '>').slice(0, 100);
    small.push(`${tag} "${text}" ${Math.round(box.width)}×${Math.round(box.height)}`);
  }
  return small;
}

/** The page's visible controls, in the shell and in the frames it shows, under `min` × `min` px. */
export async function smallControls(page: Page, min = TOUCH_MIN): Promise<string[]> {
  const found: string[] = [];
  for (const frame of page.frames() as Frame[]) {
    const where = frame === page.mainFrame() ? 'shell' : new URL(frame.url()).pathname;
    found.push(...(await frame.evaluate(smallControlsHere, min)).map((s) => `${where}: ${s}`));
  }
  return found;
}
