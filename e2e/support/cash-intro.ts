/*
 * Plays finger swipes as synthetic touch events inside the page, waiting for each next slide
 * before going on to the buttons.
 */
import type { Page } from 'playwright-core';

/** Swipes through the card-less cash introduction's slides, then Get started and the terms' accept. */
export async function passCashIntro(page: Page): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await page.locator('.hk-qrcash-intro-slides').evaluate((el) => {
      const fire = (type: string, x: number) => {
        const event = new Event(type, { bubbles: true, cancelable: true });
        // A plain Event carries no `touches`; the list is empty on touchend because the finger has
        // lifted.
        Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: 400 }] });
        el.dispatchEvent(event);
      };
      fire('touchstart', 300);
      fire('touchmove', 100);
      fire('touchend', 100);
    });
    // `nth-child` counts from 1: i = 0 waits for slide 2, i = 1 for slide 3.
    await page.locator(`.intro-slides---slide:nth-child(${i + 2}) .intro-slide.is-active`).waitFor();
  }
  await page.click('[name="btn-qrcash-get-started"]');
  await page.click('[name="btn-qrcash-terms-accept"]');
}
