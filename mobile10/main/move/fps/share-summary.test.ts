/*
 * Drives the sticker share page from entry to the accounts home, with the GIF service, the share
 * counter and the share sheet replaced by mocks. Typically a test calls open, acts on the
 * controller, then plays a reply by calling the callback a mock received: the GIF request's first,
 * then the share sheet's, then the counter's. These mocks never answer by themselves, so a test
 * can stop between two steps and check the page there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { bootLegacy, type Booted } from '../../testing/boot';
import { installTranslations } from '../../i18n';
import { FPSTransfer } from '../../models/transfers';
import { drawInto } from '../../ui/kit-fixture';
import { installFpsScreens } from '.';
import { topicsOf } from './gleamo';
import { SHARE_SHEET_DELAY_MS } from './share-summary';

let b: Booted;
let c: ReturnType<Booted['controller']>;
let routes: unknown[];
let gleamo: { loadGleamoGif: ReturnType<typeof vi.fn>; shareCounter: ReturnType<typeof vi.fn>; updatePopupFlag: ReturnType<typeof vi.fn> };
let share: ReturnType<typeof vi.fn>;

/** Two themes; the first sticker of the second is locked at level 1. */
const topics = () =>
  topicsOf(
    {
      allIconList: ['red', 'blue'].map((theme) => ({
        theme,
        themeIconPath: `img/${theme}.svg`,
        stickerList: [0, 1, 2].map((n) => ({
          index: n,
          stickerPath: `img/${theme}_${n}.svg`,
          lockedPath: 'img/locked.svg',
          unLockedLevel: theme === 'blue' && n === 0 ? 5 : 1,
          localGifPath: `img/${theme}_${n}.gif`,
        })),
      })),
    },
    1,
  );

beforeEach(async () => {
  // The order matters: the controller can be looked up only once installFpsScreens has put its
  // class on App. The mocks may come later, because the page reads them at the moment of the call.
  b = await bootLegacy();
  installTranslations(b.App as unknown as Parameters<typeof installTranslations>[0], {});
  installFpsScreens(b.App);
  gleamo = { loadGleamoGif: vi.fn(), shareCounter: vi.fn(), updatePopupFlag: vi.fn() };
  b.App.api_gleamo = gleamo;
  share = vi.fn();
  b.utils.gleamoShare = share;
  c = b.controller('moveJetcoPayShareSummary');
  routes = [];
  // Records the route name and navigates nowhere, so the controller can still be checked after it
  // has asked to leave.
  c.transitionToRoute = (r: string) => void routes.push(r);
});
afterEach(() => {
  b.destroy();
  vi.useRealTimers();
});

/**
 * Enters the page in the order it needs: the transfer is in the session before prepareController
 * copies its e-Laisee flag, and pageShown follows because it needs the sticker list. The currency
 * is given padded and plain, so a test can tell which one was used. The returned themes are the
 * objects the page marks as selected.
 */
function open(extra: Record<string, unknown> = {}, elaisee = false) {
  const transfer = FPSTransfer.create();
  transfer.setIsElaisee(elaisee);
  b.App.getSession().setCurrentTransfer(transfer);
  const list = topics();
  b.App.Router.getParameter = () => ({
    topicItem: list[0],
    topicItemList: list,
    payeeName: 'Ann',
    showNewStickers: false,
    newStickers: [],
    amount: '1,000.00',
    currencyCode: ' HKD ',
    currency: 'HKD',
    refNumber: 'FPS77',
    ...extra,
  });
  c.prepareController();
  c.pageShown();
  return list;
}

const gifReply = { GetGifStickerResponse: { sticker: { gifPath: 'R0lGOD' } } };

describe('the sticker share page', () => {
  it('asks the GIF of position p as index p - 2 and counts the share with p itself; an app named ends on the accounts home', async () => {
    // Must come before the GIF reply, which starts the delay timer; otherwise advancing the clock
    // would not reach that timer.
    vi.useFakeTimers();
    // Inside the app the name on the GIF is the payee page's contact name and a comma.
    b.App.getSession().setPayeeName('Ann');
    const fps = vi.fn();
    (globalThis as unknown as { AnalyticsDataLayer: Record<string, unknown> }).AnalyticsDataLayer.triggerCustomTrackingForFPSTransfer = fps;
    open({ payeeName: 'not this one' });
    c.selectSticker(2);
    c.shareSticker();
    const request = gleamo.loadGleamoGif.mock.calls[0]![0];
    // The data layer reads the position and theme from the details.
    expect(fps).toHaveBeenCalledWith('callToAction', { stepName: 'Share Sticker', details: request });
    // Position 2 gives index 2 - 2 = 0. The name is the session's 'Ann' with a comma, not the one
    // in the parameter.
    expect(request).toMatchObject({
      index: 0,
      theme: 'red',
      payeeName: 'Ann,',
      transactionId: 'FPS77',
      amount: '1,000.00',
      currencyCode: 'HKD',
      elaiseeFlag: false,
    });
    request.callback(null, gifReply);
    expect(c.stickerGifPath).toBe('data:image/gif;base64,R0lGOD');
    await vi.advanceTimersByTimeAsync(SHARE_SHEET_DELAY_MS);
    expect(share.mock.calls[0]![0]).toBe('data:image/gif;base64,R0lGOD');
    share.mock.calls[0]![1]({ app: 'Sandbox Chat' });
    // The counter gets position 2 where the GIF request had index 0. The slice leaves out the
    // fifth argument, the callback that is called below.
    expect(gleamo.shareCounter.mock.calls[0]!.slice(0, 4)).toEqual([2, 'red', 'Ann,', 'FPS77']);
    expect(routes).toEqual([]);
    gleamo.shareCounter.mock.calls[0]![4](null);
    expect(routes).toEqual(['see']);
    expect(b.App.getSession().getCurrentTransfer()).toBeFalsy();
  });

  it('reports the share as "Share Sticker" with the GIF request as its details', () => {
    const trackFps = vi.fn();
    Object.assign((globalThis as unknown as { AnalyticsDataLayer: object }).AnalyticsDataLayer, { triggerCustomTrackingForFPSTransfer: trackFps });
    open();
    c.selectSticker(2);
    c.shareSticker();
    expect(trackFps).toHaveBeenCalledWith('callToAction', { stepName: 'Share Sticker', details: expect.objectContaining({ index: 0, theme: 'red' }) });
  });

  it('the first sticker is asked as -2; two quick SHAREs send one request', () => {
    open();
    expect(c.selectedSticker.stickerId).toBe(0);
    c.shareSticker();
    // The first call has set loadingStatus and no reply has cleared it, so this one returns at
    // once.
    c.shareSticker();
    expect(gleamo.loadGleamoGif).toHaveBeenCalledTimes(1);
    expect(gleamo.loadGleamoGif.mock.calls[0]![0].index).toBe(-2);
  });

  // Each answer is spread into the callback's arguments: an error alone, or null and a reply. Both
  // cases must clear loadingStatus, which the second shareSticker proves by sending another
  // request.
  it.each([
    ['a failed GIF request alerts its message', [{ errorMessage: 'No GIF today' }], ['No GIF today']],
    ['an answer without a GIF', [null, { GetGifStickerResponse: {} }], []],
  ])('%s and frees the page for another SHARE', (_, answer, alerts) => {
    open();
    c.shareSticker();
    gleamo.loadGleamoGif.mock.calls[0]![0].callback(...answer);
    expect(b.shown.alerts.map((a) => a.message)).toEqual(alerts);
    expect(share).not.toHaveBeenCalled();
    c.shareSticker();
    expect(gleamo.loadGleamoGif).toHaveBeenCalledTimes(2);
  });

  it('a closed share sheet keeps the page; a failed one ends on the accounts home', async () => {
    vi.useFakeTimers();
    open();
    c.shareSticker();
    gleamo.loadGleamoGif.mock.calls[0]![0].callback(null, gifReply);
    await vi.advanceTimersByTimeAsync(SHARE_SHEET_DELAY_MS);
    // An empty app name means the sheet was closed: nothing is counted, and the second SHARE below
    // can run.
    share.mock.calls[0]![1]({ app: '' });
    expect([routes, gleamo.shareCounter.mock.calls.length, c.loadingStatus]).toEqual([[], 0, false]);
    c.shareSticker();
    gleamo.loadGleamoGif.mock.calls[1]![0].callback(null, gifReply);
    await vi.advanceTimersByTimeAsync(SHARE_SHEET_DELAY_MS);
    // This is the sheet's failure callback. It leaves the page without calling the counter.
    share.mock.calls[1]![2]('cancelled');
    expect(routes).toEqual(['see']);
  });

  it('after a failed share counter the page stays, and the next sticker keeps the e-Laisee flag it was prepared with', async () => {
    vi.useFakeTimers();
    open({}, true);
    c.shareSticker();
    gleamo.loadGleamoGif.mock.calls[0]![0].callback(null, gifReply);
    await vi.advanceTimersByTimeAsync(SHARE_SHEET_DELAY_MS);
    share.mock.calls[0]![1]({ app: 'Sandbox Chat' });
    gleamo.shareCounter.mock.calls[0]![4]({ errorCode: 'ERR_COUNT', errorMessage: 'no count' });
    expect(routes).toEqual([]);
    // The transfer is deleted although the counter failed, so the flag checked below can only come
    // from the controller's own copy.
    expect(b.App.getSession().getCurrentTransfer()).toBeFalsy();
    c.selectSticker(1);
    expect(c.requestGif).toMatchObject({ index: -1, elaiseeFlag: true });
  });

  it('a theme whose first sticker is locked leaves none chosen: the tip shows and SHARE does nothing', async () => {
    const list = open();
    // The second theme's first sticker needs level 5 and the level here is 1. The theme still
    // changes, but the choice is cleared instead of moving on to an unlocked sticker.
    c.selectTopicItem(list[1]);
    expect([c.selectedSticker, list[0]!.isSelected, list[1]!.isSelected]).toEqual([null, false, true]);
    const page = drawInto('moveJetcoPayShareSummary', c);
    expect(page.root.querySelector('[data-test="share-preview"]')!.textContent!.trim()).toBe('Use more to unlock sticker');
    expect((page.root.querySelector('[data-test="share-share"]') as HTMLButtonElement).disabled).toBe(true);
    c.shareSticker();
    expect(gleamo.loadGleamoGif).not.toHaveBeenCalled();
    page.remove();
  });

  it('new stickers open the pop-up first; closing it tells the back end once and chooses the first sticker', async () => {
    open({ showNewStickers: true, newStickers: [{ url: 'img/red_2.svg' }, { url: 'img/blue_2.svg' }] });
    const popUp = b.App.gleamoPopUpData;
    expect([popUp.showPopUpOrNot, popUp.slots]).toEqual([true, ['img/red_2.svg', 'img/blue_2.svg', '', '', '']]);
    expect(c.selectedSticker).toBeNull();
    popUp.hideGleamo();
    // A second close must not run the callback again, or the flag would be sent twice.
    popUp.hideGleamo();
    await settled();
    expect(gleamo.updatePopupFlag).toHaveBeenCalledTimes(1);
    expect([c.showNewStickers, c.selectedSticker.stickerId]).toEqual([false, 0]);
  });

  it.each([
    [false, "Hi, I've sent you HKD 1,000.00 via FPS!"],
    [true, "Hi, I've sent you e-Laisee via FPS!"],
  ])('the message of an e-Laisee transfer (%s) reads %s', (elaisee, message) => {
    open({}, elaisee);
    const page = drawInto('moveJetcoPayShareSummary', c);
    expect(page.root.querySelector('[data-test="share-message"]')!.textContent).toBe(message);
    page.remove();
  });
});
