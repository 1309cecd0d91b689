import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeBackend, type FakeBackend } from 'platform/testing/fake-backend';
import { bootLegacy, type Booted } from '../../testing/boot';
import { installTranslations } from '../../i18n';
import { LumoraConfig } from '../../core/config';
import { FPSTransfer } from '../../models/transfers';
import { drawInto } from '../../ui/kit-fixture';
import { installFpsScreens } from '.';
import { CATALOGUE_WAIT_MS } from './gleamo';
import { bannerOf, paymentStatusOf } from './pay-summary';

let b: Booted;
let backend: FakeBackend;
let routes: unknown[][];

/** Two themes of three stickers; the third of each unlocks at level 3. */
const CATALOGUE = {
  allIconList: ['red', 'blue'].map((theme) => ({
    theme,
    themeIconPath: `img/${theme}.svg`,
    stickerList: [1, 2, 3].map((n) => ({
      index: n,
      stickerPath: `img/${theme}_${n}.svg`,
      lockedPath: `img/${theme}_locked.svg`,
      unLockedLevel: n === 3 ? 3 : 1,
      localGifPath: `img/${theme}_${n}.gif`,
    })),
  })),
};

const RECORD = {
  amount: '1234.5',
  currencyCode: { currencyCode: 'HKD', displayValue: 'HKD' },
  refNumber: 'FPS0001',
  point: { level: 3, promoteFlag: 'Y', maxLevelFlag: 'N', upgradeMissingPoint: 2 },
  transactionStatus: { transactionStatus: '3', hostStatusCode: '64', hostErrorCode: '', hostErrorReason: '' },
  bankCode: '003',
};

beforeEach(async () => {
  b = await bootLegacy();
  installTranslations(b.App as unknown as Parameters<typeof installTranslations>[0], {});
  installFpsScreens(b.App);
  backend = installFakeBackend();
  routes = [];
  b.controller('moveJetcoPaySummary').transitionToRoute = (...r: unknown[]) => void routes.push(r);
  const transfer = Object.assign(FPSTransfer.create(), { payeeName: 'CHAN T** M**', payeeProxy: '+852-91234567' });
  b.App.getSession().setCurrentTransfer(transfer);
});
afterEach(() => {
  backend.uninstall();
  b.destroy();
  vi.useRealTimers();
});

const summary = () => b.controller('moveJetcoPaySummary');
const t = (key: string, ...a: unknown[]) => String(b.App.i18n.t(key, ...a));

/** The summary of `record` after the route's catalogue read, drawn. */
async function shown(record: Record<string, unknown> = RECORD) {
  const c = summary();
  await new Promise<void>((done) => c._getStickerListFromLocal((record.point as { level?: unknown } | undefined)?.level, done));
  c.prepareController(record);
  return { c, page: drawInto('moveJetcoPaySummary', c) };
}

describe('the FPS payment summary', () => {
  it.each([
    // status, host status, host error, bank, status key, flag
    ['3', '64', '', '003', 'jetcoPaySuccessPayee', 'successful'],
    ['3', '69', '', '003', '', 'successful'],
    ['3', '64', '', '024', 'jetcoPaySuccessPayeeBank', 'successful'],
    ['3', '69', '', '024', 'jetcoPaySuccessPayee', 'successful'],
    ['3', '70', '', '024', '', 'successful'],
    ['3', '', '', '003', '', null],
    ['4', '', 'CLBE01-NAMEMM', '024', 'jetcoPayUnsuccessBEO1NAMEMM', 'rejected'],
    ['4', '', 'BE01-PARTNM', '024', 'jetcoPayUnsuccessBEO1PARTNM', 'rejected'],
    ['4', '', 'CLTM01', '024', 'jetcoPayUnsuccessTM01', 'rejected'],
    ['4', '', 'CLAC04', '024', 'jetcoPayUnsuccessAC01and04', 'rejected'],
    ['4', '', 'XX99', '024', 'jetcoPayUnsuccessOthers', 'rejected'],
    ['2', '', '', '024', 'jetcoPaySummaryTitle', 'submitted'],
    ['', '', '', '024', 'jetcoPaySummaryTitle', 'failed'],
    ['7', '64', '', '003', '', null],
  ])('status %s, host %s, error %s, bank %s: %s (%s)', (s, h, x, bank, key, flag) => {
    const out = paymentStatusOf({ transactionStatus: s, hostStatusCode: h, hostErrorCode: x, hostErrorReason: 'C** T** M**' }, bank);
    expect([out.key, out.flag]).toEqual([key, flag]);
    expect(out.suffix).toBe(key === 'jetcoPayUnsuccessBEO1PARTNM' ? 'C** T** M**' : '');
  });

  it.each([
    [{ promoteFlag: 'Y', maxLevelFlag: 'N', upgradeMissingPoint: 3 }, 'NEW STICKERS UNLOCKED!', 'img/gleamo/banner_new.png'],
    [{ promoteFlag: 'N', maxLevelFlag: 'N', upgradeMissingPoint: 3 }, '3 more transfers to unlock new stickers', 'img/gleamo/banner_more.png'],
    [{ promoteFlag: 'N', maxLevelFlag: 'Y' }, null, null],
  ])('the level %o gives the banner %s', (point, text, image) => {
    const banner = bannerOf(point, t);
    expect(banner ? [banner.text, banner.image] : [null, null]).toEqual([text, image]);
  });

  it('a success shows the sent-to lines, the reference, one tile per theme, the banner and SHARE; a new sticker per theme goes to the share page', async () => {
    backend.on(/gleamo\/stickerList\.json$/, CATALOGUE);
    const { c, page } = await shown();
    expect(page.root.querySelector('[data-test="summary-status"]')!.textContent!.trim()).toBe('Your payment has been transferred to the payee successfully.');
    expect(page.root.querySelector('[data-test="summary-sent"]')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'You have sent HKD 1,234.50 to CHAN T** M** +852-91234567',
    );
    expect(page.root.querySelector('[data-test="summary-ref"]')!.textContent).toContain('FPS0001');
    expect(page.root.querySelectorAll('[data-test="summary-topic"]')).toHaveLength(2);
    expect(page.root.querySelector('[data-test="summary-banner"]')!.textContent).toContain('NEW STICKERS UNLOCKED!');
    // Level 3 locks nothing; the third sticker of each theme is the one just unlocked.
    expect(c.topicItemList[0].stickerList.map((s: { isLocked: boolean }) => s.isLocked)).toEqual([false, false, false]);
    (page.root.querySelector('[data-test="summary-share"]') as HTMLElement).click();
    expect(routes[0]![0]).toBe('move.cvpayShareSummary');
    expect(routes[0]![1]).toMatchObject({
      topicItem: { topicId: 'red' },
      showNewStickers: true,
      newStickers: [{ url: 'img/red_3.svg' }, { url: 'img/blue_3.svg' }],
      amount: '1,234.50',
      currencyCode: ' HKD ',
      currency: 'HKD',
      refNumber: 'FPS0001',
    });
    page.remove();
  });

  it('reports the submission as "Transfer Submitted" with the record as its details', async () => {
    backend.on(/gleamo\/stickerList\.json$/, CATALOGUE);
    const trackFps = vi.fn();
    Object.assign((globalThis as unknown as { AnalyticsDataLayer: object }).AnalyticsDataLayer, { triggerCustomTrackingForFPSTransfer: trackFps });
    const { page } = await shown();
    expect(trackFps).toHaveBeenCalledWith('formSubmit', { stepName: 'Transfer Submitted', details: expect.objectContaining({ refNumber: 'FPS0001' }) });
    page.remove();
  });

  it('a rejection shows the cross, no sent-to lines or stickers, the reference and DONE only', async () => {
    backend.on(/gleamo\/stickerList\.json$/, CATALOGUE);
    const { page } = await shown({ ...RECORD, transactionStatus: { transactionStatus: '4', hostErrorCode: 'AC01' } });
    expect(page.root.querySelector('[data-screen]')!.getAttribute('data-layout')).toBe('failure');
    expect(page.root.querySelector('[data-test="summary-sent"]')).toBeNull();
    expect(page.root.querySelector('[data-test="summary-topic"]')).toBeNull();
    expect(page.root.querySelector('[data-test="summary-ref"]')!.textContent).toContain('FPS0001');
    expect([...page.root.querySelectorAll('.fps-actions button')].map((el) => el.getAttribute('data-test'))).toEqual(['summary-done']);
    page.remove();
  });

  it.each([
    ['a failed read', () => backend.on(/gleamo\/stickerList\.json$/, {}, { status: 500 })],
    ['a read that never answers', () => backend.silent(/gleamo\/stickerList\.json$/)],
  ])('%s still draws the summary, without sticker area and share button', async (_, script) => {
    script();
    vi.useFakeTimers();
    const drawn = vi.fn();
    summary()._getStickerListFromLocal(1, drawn);
    await vi.advanceTimersByTimeAsync(CATALOGUE_WAIT_MS);
    expect(drawn).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
    summary().prepareController(RECORD);
    const page = drawInto('moveJetcoPaySummary', summary());
    expect(page.root.querySelector('[data-test="summary-status"]')!.textContent!.trim()).toBe('Your payment has been transferred to the payee successfully.');
    expect(page.root.querySelector('.fps-stickers')).toBeNull();
    expect(page.root.querySelector('[data-test="summary-share"]')).toBeNull();
    page.remove();
  });

  it.each([
    [
      'a card source ends the journey with its holdings link',
      { productCategory: 'CARD', accountNumber: '4000123412345678' },
      'cvmobile://holdings?ccNumber=5678',
      [],
    ],
    ['a deposit source opens the transfer history', { productCategory: 'CASA', accountNumber: '012345678461' }, null, [['move.transferHistory']]],
    ['a source not among the products opens the transfer history', null, null, [['move.transferHistory']]],
  ])('%s', (_, account, link, expected) => {
    LumoraConfig.kavEnable = true;
    const endJounery = vi.fn();
    (globalThis as Record<string, unknown>).PXTNavigator = { endJounery };
    b.App.getSession().getCurrentTransfer().lastUsedAccount = { accountNumberDisplay: '5678', accountNumber: account?.accountNumber ?? 'x' };
    b.App.getSession().setProductList({});
    b.App.api_accounts = { getAccountByNumber: (n: unknown) => (account && n === account.accountNumber ? account : null) };
    summary().toTransactionHistory();
    expect(endJounery.mock.calls.map((call) => call[0])).toEqual(link ? [link] : []);
    expect(routes).toEqual(expected);
    expect(b.App.getSession().getCurrentTransfer()).toBeFalsy();
    delete (globalThis as Record<string, unknown>).PXTNavigator;
  });
});
