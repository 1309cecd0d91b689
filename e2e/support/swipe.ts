/*
 * Waits until the control is visible, then dispatches a synthetic touch start, move and end on it
 * inside the page.
 */
import type { Page } from 'playwright-core';

/** A finger along the page's swipe-to-confirm control, past its confirming point. */
export async function swipe(page: Page): Promise<void> {
  const control = page.locator('.qiv-swipeto-confirm-wrapper');
  await control.waitFor();
  await control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const fire = (type: string, x: number) => {
      const event = new Event(type, { bubbles: true, cancelable: true });
      // A plain Event carries no touches, so they are defined here; at touchend the list is empty,
      // the finger being lifted.
      Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: box.top + box.height / 2 }] });
      el.dispatchEvent(event);
    };
    fire('touchstart', box.left + 4);
    // One move covers the width less 4 px: 296 on a 300 px control.
    fire('touchmove', box.right);
    fire('touchend', box.right);
  });
}
