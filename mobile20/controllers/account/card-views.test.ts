/*
 * Runs the debit and credit card controllers, and their routes, against a fake back end with the
 * surrounding services stubbed. startApp registers the stubs; debitView and creditEntry build on
 * it, load a list the way their screen gets it and return the controller with recorders for alerts
 * and route moves. Debit tests go through a store query, markFirstActive and setup, then freeze,
 * swipe or copy. Credit tests go through the route's model and setupController, so a failed list
 * reaches the controller as it would on entry. Back-end replies have to be registered before the
 * call that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStoreApp } from 'platform/testing/store-app';
import type { ModernAppHarness } from 'platform/testing/modern-app';
import type { StoreService } from 'platform/modern';
import AccountDebitCardsController from './debit-cards';
import AccountCreditCardsController, { creditCardErrorMessage } from './credit-cards';
import AccountCreditCardsRoute from '../../routes/account/credit-cards';
import AccountDebitCardsRoute from '../../routes/account/debit-cards';
import { COPIED_MS, markFirstActive } from './card-view';
import type DebitCard from '../../models/debit-card';

const { backend, start } = useStoreApp();

/**
 * d1 starts active (AC) and d2 already frozen (WM), so one fixture serves both freezing a card and
 * swiping to a frozen one.
 */
const debitCards = {
  data: [
    { type: 'debit-cards', id: 'd1', attributes: { 'card-num': '4111-1111-1111-1111', 'card-type': 'VISA GOLD', 'reason-code': 'AC' } },
    { type: 'debit-cards', id: 'd2', attributes: { 'card-num': '4222222222222222', 'card-type': 'VISA PLATINM', 'reason-code': 'WM' } },
  ],
};

interface Stubs {
  /**
   * Each entry holds level, title and message, in the order showAlertModal receives them.
   */
  alerts: Array<[string, string | null | undefined, string]>;
  copy: ReturnType<typeof vi.fn>;
  loading: { showLoadingIndicator: ReturnType<typeof vi.fn>; hideLoadingIndicator: ReturnType<typeof vi.fn> };
  legacy: { hide: ReturnType<typeof vi.fn>; gotoLegacyView: ReturnType<typeof vi.fn> };
  /** The button of the newest alert. */
  pressOk(): Promise<void>;
}

async function startApp(): Promise<{ app: ModernAppHarness; stubs: Stubs }> {
  // Holds the reject function of the newest alert; a further alert replaces it, so an earlier
  // dialog can then no longer be answered.
  let lastReject: (() => void) | null = null;
  const stubs: Stubs = {
    alerts: [],
    copy: vi.fn(async () => undefined),
    loading: { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() },
    legacy: { hide: vi.fn(), gotoLegacyView: vi.fn() },
    async pressOk() {
      // OK arrives as a rejection, because the controllers put what follows a dialog in catch. The
      // awaited microtask lets that catch callback run before the test reads moves.
      lastReject?.();
      await Promise.resolve();
    },
  };
  const app = await start({
    register: {
      'service:i18n': { t: (key: string) => key },
      'service:legacy-view': stubs.legacy,
      'service:qiv-loading-indicator': stubs.loading,
      'service:copy-to-clipboard': { copyToClipboard: stubs.copy },
      'service:qiv-modal-manager': {
        showAlertModal: (level: string, title: string | null | undefined, message: string) => {
          stubs.alerts.push([level, title, message]);
          // The promise stays pending until pressOk, so a test can check what has happened while
          // the dialog is still open.
          return new Promise((_, reject) => (lastReject = () => reject(undefined)));
        },
      },
      'controller:account/debit-cards': AccountDebitCardsController,
      'controller:account/credit-cards': AccountCreditCardsController,
    },
  });
  return { app, stubs };
}

async function debitView() {
  const { app, stubs } = await startApp();
  backend.on('debit-cards', debitCards, { method: 'GET' });
  const store = app.service<StoreService>('store');
  const records = await store.query<DebitCard>('debit-card', { filter: { operationName: 'DCCVVLIST' } });
  const c = app.lookup<AccountDebitCardsController>('controller:account/debit-cards');
  const moves: unknown[][] = [];
  // Keeps all arguments, not just the route name, so query params can be checked too.
  c.transitionToRoute = ((...args: unknown[]) => void moves.push(args)) as never;
  c.setup(markFirstActive(records, 'debit-card'));
  return { app, c, stubs, moves };
}

/**
 * A function rather than a fixed list, because it has to filter the requests again after each
 * further freeze; the GET that loaded the cards is left out.
 */
const patches = () => backend.requests.filter((r) => r.method === 'PATCH');

// Fakes just these two functions, which is enough to control the copied notice and leaves the
// other timing functions real for the awaited store calls.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('the debit card view', () => {
  it('freezes the shown card once per visit', async () => {
    const { c } = await debitView();
    // The reply echoes the attributes it was sent, so after the save the record still holds the
    // new reason code WM.
    backend.on('debit-cards/d1', (req) => ({ data: { type: 'debit-cards', id: 'd1', attributes: (req.body as any).data.attributes } }), { method: 'PATCH' });
    expect([c.cardFreezeAndUnfreezeLabel, c.blockLabel]).toEqual(['prelogin.debitCards.freeze_card', 'prelogin.debitCards.block_this_card']);
    await c.onFreezeCard();
    expect(patches()).toHaveLength(1);
    expect((patches()[0].body as any).data.attributes).toMatchObject({ 'reason-code': 'WM', 'opt-name': 'UPDATEREASONCODE' });
    expect([c.isFreezedCard, c.cardFreezeAndUnfreezeLabel, c.blockLabel]).toEqual([
      true,
      'prelogin.debitCards.unfreeze_card',
      'prelogin.debitCards.report_lost_stolen_card',
    ]);
    // The successful save set isFreezeupdated, so this call returns before sending; the flag is
    // cleared by setup, on the next visit.
    await c.onFreezeCard();
    expect(patches()).toHaveLength(1);
  });

  it('keeps the card as it was when the freeze fails, and tells why', async () => {
    const { c, stubs } = await debitView();
    // The detail carries markup on purpose: code and detail are escaped one by one, and the <br>
    // joining them is the sole tag left in the message.
    backend.on('debit-cards/d1', { errors: [{ code: 'DC-9', title: 'Not now', detail: 'Try <b>later</b>' }] }, { method: 'PATCH', status: 400 });
    await c.onFreezeCard();
    const card = c.activeCard!;
    // The reason code was already WM when the save was sent, so AC here, with no dirty attributes,
    // shows that the rollback ran.
    expect([card.reasonCode, card.isFreezeupdated, c.isFreezedCard, card.hasDirtyAttributes]).toEqual(['AC', false, false, false]);
    expect(stubs.alerts).toEqual([['error', 'Not now', 'DC-9<br>Try &lt;b&gt;later&lt;/b&gt;']]);
    expect(stubs.loading.hideLoadingIndicator).toHaveBeenCalled();
    // not marked as updated: a later try is sent
    await c.onFreezeCard();
    expect(patches()).toHaveLength(2);
  });

  it('a failure without an error entry still gets the common error', async () => {
    const { c, stubs } = await debitView();
    // An empty body brings no error list, so freezeErrorDialog gives null and the common error is
    // shown instead.
    backend.on('debit-cards/d1', '', { method: 'PATCH', status: 500 });
    await c.onFreezeCard();
    expect(stubs.alerts).toEqual([['error', null, 'modalMessages.commonError']]);
  });

  it('a swipe to a frozen card switches the label and the block text', async () => {
    const { c } = await debitView();
    // cardSwiped does not move the mark itself, it re-reads activeCard. Both flags must change,
    // since activeCard takes the first card marked active and would otherwise still find d1.
    c.cards[0].isActive = false;
    c.cards[1].isActive = true;
    c.send('cardSwiped');
    expect([c.isFreezedCard, c.cardFreezeAndUnfreezeLabel, c.blockLabel]).toEqual([
      true,
      'prelogin.debitCards.unfreeze_card',
      'prelogin.debitCards.report_lost_stolen_card',
    ]);
  });

  it('shows the copied notice after the plug-in copied, for 400 ms', async () => {
    const { c, stubs } = await debitView();
    await c.onClickCopy();
    expect(stubs.copy).toHaveBeenCalledWith('4111-1111-1111-1111');
    expect(c.isCopied).toBe(true);
    // 399 ms after the copy the notice still shows; one more makes 400 and the timer clears it.
    vi.advanceTimersByTime(COPIED_MS - 1);
    expect(c.isCopied).toBe(true);
    vi.advanceTimersByTime(1);
    expect(c.isCopied).toBe(false);
  });

  it('shows no copied notice when the plug-in fails', async () => {
    const { c, stubs } = await debitView();
    // The rejection makes onClickCopy return before it sets isCopied or starts the timer.
    stubs.copy.mockRejectedValueOnce('no clipboard');
    await c.onClickCopy();
    expect(c.isCopied).toBe(false);
    expect(stubs.alerts).toEqual([['error', null, 'modalMessages.commonError']]);
  });

  it('block and back lead where they should', async () => {
    const { c, stubs, moves } = await debitView();
    c.send('blockDebitCard');
    c.send('goBack');
    expect(moves).toEqual([['login.help-and-service', { queryParams: { targetRoute: 'debit-card-block-and-replace' } }], ['common.legacy-placeholder']]);
    expect(stubs.legacy.gotoLegacyView).toHaveBeenCalled();
  });

  it('a failed list goes back to the accounts area and on to the application', async () => {
    const { app, stubs } = await startApp();
    // The route is built by hand and its services are assigned over it, so model and the error
    // action can be called directly, without a real transition.
    const route = Object.assign(new AccountDebitCardsRoute(), { legacyView: stubs.legacy, store: app.service('store') });
    const moves: unknown[] = [];
    route.transitionTo = ((name: string) => void moves.push(name)) as never;
    backend.on('debit-cards', { errors: [{ code: 'X' }] }, { status: 400 });
    await expect(route.model()).rejects.toBeTruthy();
    expect(route.actions.error!.call(route)).toBe(true);
    expect([moves, stubs.legacy.gotoLegacyView.mock.calls.length]).toEqual([['common.legacy-placeholder'], 1]);
  });
});

describe('the credit card view', () => {
  it('builds the message from every detail or title and the first code', () => {
    // The first entry's detail wins over its title, the second has no detail and falls back to its
    // title. The two are joined by a comma, and the first code follows with no space before the
    // bracket.
    expect(
      creditCardErrorMessage([
        { detail: 'Card locked', code: 'E1', title: 'ignored' },
        { title: 'Call us', code: 'E2' },
      ]),
    ).toBe('Card locked, Call us(Err: E1)');
  });

  // Enters the credit card screen by hand, model first and then setupController. model() is
  // awaited without a catch, so even a refused list has to resolve here, unlike the debit route's
  // model, which rejects.
  async function creditEntry(status: number, body: unknown) {
    const { app, stubs } = await startApp();
    const route = Object.assign(new AccountCreditCardsRoute(), { legacyView: stubs.legacy, store: app.service('store') });
    const c = app.lookup<AccountCreditCardsController>('controller:account/credit-cards');
    const moves: unknown[] = [];
    c.transitionToRoute = ((name: string) => void moves.push(name)) as never;
    backend.on('credit-cards', body, { status });
    const model = await route.model();
    route.setupController(c, model, {} as never);
    return { c, stubs, moves };
  }

  it('asks for the active CVV list and marks the first card', async () => {
    const { c } = await creditEntry(200, {
      data: [
        { type: 'credit-cards', id: 'k1', attributes: { 'card-num': '4000' } },
        { type: 'credit-cards', id: 'k2', attributes: { 'card-num': '5000' } },
      ],
    });
    // Decoded first, so the check holds whether or not the brackets in the filter are
    // percent-encoded.
    expect(decodeURIComponent(backend.requests[0].url)).toContain('filter[operationName]=CVVLIST&filter[status][EQ]=Active');
    expect(c.cards.map((card) => card.isActive)).toEqual([true, false]);
  });

  it('a 400 with two errors shows their message, and its OK goes back to the older front end', async () => {
    const errors = [
      { status: '400', code: 'E1', title: 'T1', detail: 'First detail' },
      { status: '400', code: 'E2', title: 'Second title' },
    ];
    const { c, stubs, moves } = await creditEntry(400, { errors });
    expect(c.cards).toHaveLength(0);
    expect(stubs.alerts).toEqual([['error', null, 'First detail, Second title(Err: E1)']]);
    // Nothing may move while the dialog is open; the way back hangs on its OK.
    expect(moves).toEqual([]);
    await stubs.pressOk();
    expect(moves).toEqual(['common.legacy-placeholder']);
    expect(stubs.legacy.gotoLegacyView).toHaveBeenCalled();
  });

  it('a 500 shows the no-cards text and no dialog', async () => {
    // The reply does carry an error list, but toldErrors returns none for status 500, so
    // listFailed stops before the dialog.
    const { c, stubs } = await creditEntry(500, { errors: [{ status: '500', code: 'E1', title: 'T' }] });
    expect([c.cards.length, stubs.alerts]).toEqual([0, []]);
  });
});
