/**
 * "pay-and-transfer.home": the way into the payments engine. The entry id chooses the engine route; a
 * session that has not passed the two-factor step runs it in the older front end first, whose success
 * opens the engine route itself ("open20Route").
 */
import { Wait, task } from 'platform/core';
import { Route, mixin, service, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import { ALP_FLOW_EVENT, PLACEHOLDER_ROUTE, alpValidationScript, waitForLegacyEvent } from '../../mixins/wait-for-2fa-route-mixin';
import type LegacyViewService from '../../services/legacy-view';
import type Session from '../../services/session';
import type { Services } from '../../services/registry';

export const PAGE_ID_MAP: Readonly<Record<string, string>> = {
  paynow: 'qiv-ui-eng-payments.account-proxies.sg.transfer.setup',
  home: 'qiv-ui-eng-payments.sg.home',
  applyMcaCard: 'qiv-ui-eng-payments.apply-debit-card.sg.apply',
  ownAccountTransfer: 'qiv-ui-eng-payments.own-account-transfers.sg.transfer.setup',
};

/** The older front end's success of the step: it opens the success route itself. */
const SUCCESS_EVENT = 'open20Route';

export const ENTRY_KEYS = ['entryPageId', 'fromAccount', 'mode', 'toCurrency'] as const;
type EntryKey = (typeof ENTRY_KEYS)[number];

/** The engine route of an entry id; an absent id, or one the table lacks, is the engine's home. */
export function navigationRouteFor(entryPageId: string | undefined): string {
  return (entryPageId && Object.hasOwn(PAGE_ID_MAP, entryPageId) && PAGE_ID_MAP[entryPageId]) || PAGE_ID_MAP.home!;
}

export default class PayAndTransferHomeRoute extends mixin(Route, AuthenticatedRouteMixin, BaseOutletMixin) {
  legacyView = service<LegacyViewService>();
  burgerMenu = service<Services['burger-menu']>();
  config = service<{ country?: string }>('config');
  declare session: Session;

  entry: Partial<Record<EntryKey, string>> = {};

  get navigationRoute(): string {
    return navigationRouteFor(this.entry.entryPageId);
  }

  override beforeModel(transition: Transition): unknown {
    const query = (transition.to?.queryParams ?? {}) as Record<string, unknown>;
    this.entry = {};
    for (const key of ENTRY_KEYS) if (typeof query[key] === 'string' && query[key] !== '') this.entry[key] = query[key] as string;
    return super.beforeModel(transition);
  }

  override model(): unknown {
    this.legacyView.runLegacyJS('App.motPayNTransfer = true;', undefined, () => undefined);
    if (this.session.data?.authenticated?.is2FA) {
      this.transitionTo(this.navigationRoute);
      return undefined;
    }
    // Entered once the older front end's step is on screen: a transition held until its success would leave
    // the shell moving under that step. Its success then opens the engine route by itself.
    return new Promise<void>((entered) => {
      this.launch.perform(entered).then(
        () => entered(),
        () => entered(),
      );
    });
  }

  /** Starts the two-factor step; the wait for its first message (its screen shown, or its success at once). */
  triggerALPValidation(): Wait<string> {
    const legacyView = this.legacyView;
    // Listening first: the older front end answers while the script still runs.
    const first = new Wait<string>((resolve) => {
      const shown = () => resolve(ALP_FLOW_EVENT);
      const done = () => resolve(SUCCESS_EVENT);
      legacyView.on(ALP_FLOW_EVENT, shown);
      legacyView.on(SUCCESS_EVENT, done);
      return () => {
        legacyView.off(ALP_FLOW_EVENT, shown);
        legacyView.off(SUCCESS_EVENT, done);
      };
    });
    // Absent entry values travel as empty texts, as the older front end's item reads them.
    const param = Object.fromEntries(ENTRY_KEYS.map((k) => [k, this.entry[k] ?? '']));
    legacyView.runLegacyJS(alpValidationScript(this.navigationRoute, { param }), undefined, () => undefined);
    return first;
  }

  /** Restartable: a new entry cancels the waits of the one before. */
  launch = task(
    this,
    function* (this: PayAndTransferHomeRoute, entered: () => void) {
      const first: string = yield this.triggerALPValidation();
      // A step already passed in the older front end answers with its success alone: the shell has moved on.
      if (first === SUCCESS_EVENT) return;
      this.burgerMenu.actions.close();
      // Nothing else brings the older front end's step on screen; Singapore stays on the launcher behind it.
      this.legacyView.show();
      if (this.config.country !== 'SG') this.transitionTo(PLACEHOLDER_ROUTE);
      entered();
      yield waitForLegacyEvent(this.legacyView, SUCCESS_EVENT);
    },
    { policy: 'restartable' },
  );
}
