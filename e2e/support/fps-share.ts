/**
 * From the FPS payment summary of the older front end to the accounts home by a shared sticker: SHARE on the
 * summary, the new-sticker pop-up closed when it shows, a sticker chosen, SHARE through the sandbox's share
 * sheet. Gives what the sandbox saw: the GIF requests and share counts sent, and the share sheet's files.
 *
 *     const seen = await shareSticker(page, legacy, { sticker: 1, picture: (name) => pictures(page, legacy, name) });
 *     expect(seen).toMatchObject({ gifRequests: 1, shareCounts: 1 });
 */
import type { Frame, Page } from 'playwright-core';
import { untilLegacyRoute } from './shell';

export interface ShareSeen {
  /** Requests for a sticker GIF ("point/getGifSticker"). */
  gifRequests: number;
  /** Share counts sent ("point/share/fpsTxn"). */
  shareCounts: number;
  /** What the share sheet was handed, one entry per share. */
  shares: unknown[];
}

type SharingWindow = { sandboxSharing?: { shares: unknown[] } };

/**
 * Shares sticker `sticker` (its position in the first theme, 0 by default) from the summary on screen;
 * `picture` is called on the share page before SHARE (for screenshots).
 */
export async function shareSticker(
  page: Page,
  legacy: Frame,
  { sticker = 0, picture }: { sticker?: number; picture?: (name: string) => Promise<void> } = {},
): Promise<ShareSeen> {
  const seen = { gifRequests: 0, shareCounts: 0 };
  const count = (url: string) => {
    if (url.includes('point/getGifSticker')) seen.gifRequests += 1;
    if (url.includes('point/share/fpsTxn')) seen.shareCounts += 1;
  };
  const onRequest = (request: { url(): string }) => count(request.url());
  const before = await page.evaluate(() => (window as unknown as SharingWindow).sandboxSharing?.shares.length ?? 0);
  page.on('request', onRequest);
  try {
    await legacy.click('[data-screen="moveJetcoPaySummary"] [data-test="summary-share"]');
    await untilLegacyRoute(legacy, 'move.cvpayShareSummary');
    await legacy.waitForSelector('[data-screen="moveJetcoPayShareSummary"]');
    // A transfer that unlocked stickers opens the pop-up first.
    if (await legacy.isVisible('[data-test="gleamo-popup"]')) await legacy.click('[data-test="gleamo-popup"] [data-test="gleamo-close"]');
    await legacy.locator('[data-test="share-sticker"]').nth(sticker).click();
    await legacy.waitForSelector('[data-test="share-share"]:not([disabled])');
    await legacy.waitForSelector('[data-test="share-preview"] img');
    if (picture) await picture('share');
    await legacy.click('[data-test="share-share"]');
    await untilLegacyRoute(legacy, 'see.productList');
  } finally {
    page.off('request', onRequest);
  }
  const shares = await page.evaluate((from) => ((window as unknown as SharingWindow).sandboxSharing?.shares ?? []).slice(from), before);
  return { ...seen, shares };
}
