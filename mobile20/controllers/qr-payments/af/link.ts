/**
 * "qr-payments.af.link": links and unlinks cards and accounts one request at a time (an account's link
 * waits for its OTP on the next screen), keeps what changed in a pending-change record for the summary,
 * and on finishing makes sure a linked method is the default.
 */
import { cancel, later, type Timer } from 'platform/core';
import type { AfQrCardEntry } from '../../../components/af-qr-card';
import type { LinkedProduct } from '../../../services/afqr-service/journey-rules';
import AfqrSetupScreen from './setup-screen';
import {
  LINK_ACK_ROUTE,
  LINK_OTP_ROUTE,
  LINK_ROUTE,
  LINK_SELECT_DEFAULT_ROUTE,
  SETTING_ROUTE,
  linkEntryOf,
  linkKey,
  linkRecord,
  markDefault,
  type LinkData,
  type LinkOperation,
} from './setup-rules';

/**
 * In milliseconds.
 */
export const LABEL_MS = 2000;

/**
 * The on flag is the present state and orignal the state when the list was read; comparing the two
 * tells whether the customer has changed anything.
 */
export interface LinkCard extends AfQrCardEntry {
  on: boolean;
  orignal: boolean;
}

const isCard = (e: AfQrCardEntry) => e.sourceFund === 'CREDITCARD';

/** The record's status after a link or an unlink of an entry it holds. */
export const statusAfter = (status: string, op: 'link' | 'delink'): '' | 'A' | 'D' =>
  op === 'delink' ? (status === 'A' ? '' : 'D') : status === 'D' ? '' : 'A';

/** Next stays disabled when nothing changed, or when nothing is linked; an account just linked enables it. */
export function nextDisabled(lists: LinkCard[], casaLinked: string | null): boolean {
  // Must come first: after the OTP the fresh list already shows the account as linked, so on
  // equals orignal and the comparison below would see no change.
  if (casaLinked) return false;
  // An empty list counts as unchanged, because every is true for no entries, so next stays
  // disabled.
  return lists.every((e) => e.on === e.orignal) || !lists.some((e) => e.on);
}

export default class QrPaymentsAfLinkController extends AfqrSetupScreen {
  data: unknown = null;
  creditList: LinkCard[] = [];
  casaList: LinkCard[] = [];
  /**
   * Pending changes by linkKey. It outlives the trip to the OTP screen, while the two lists are
   * rebuilt on each enter.
   */
  record: LinkData = new Map();
  change = 0;
  default: LinkCard | false = false;
  defaultCard: { productDesc: unknown; currencyCode: unknown; cardNo: unknown } | null = null;
  private labels = new Map<LinkCard, Timer>();

  get disabled(): boolean {
    // Entries are altered in place, so the code that does so also raises this counter, and reading
    // it here ties the getter to those changes.
    void this.change;
    return nextDisabled([...this.creditList, ...this.casaList], this.appsession.getCasaLinked());
  }

  resetOnSessionEnd(): void {
    this.leave();
    this.creditList = [];
    this.casaList = [];
    this.record = new Map();
    this.default = false;
    this.defaultCard = null;
  }

  /**
   * Stops pending label timers, which would otherwise still write to entries of a visit that is
   * over.
   */
  override leave(): void {
    for (const timer of this.labels.values()) cancel(timer);
    this.labels.clear();
  }

  async enter(model: unknown): Promise<void> {
    const s = this.appsession;
    const fromOtp = s.getRouteHistory() === LINK_OTP_ROUTE;
    this.data = model;
    this.creditList = [];
    this.casaList = [];
    this.defaultCard = null;
    this.default = false;
    this.change = 0;
    // Coming back from the OTP screen is the same visit, so the changes made before it must stay
    // in the record.
    if (!fromOtp) this.record = new Map();
    this.track('formStep');
    let products: LinkedProduct[] = [];
    try {
      const linkage = await this.loading(() => this.afqrVtnService.getCardList({ filter: { fetchQrList: 'REG', deviceId: this.deviceRegistration.deviceID } }));
      products = (linkage['linked-products'] ?? []) as LinkedProduct[];
    } catch {
      // The lists were emptied above, so a failed request leaves the screen without entries rather
      // than with those of an earlier visit.
      return;
    }
    if (products.length === 0) return;
    for (const r of this.afqrService.analysisCardList(products) as AfQrCardEntry[]) {
      // Both flags start equal, so a freshly read list counts as unchanged.
      const on = r.status === 'A';
      const entry = Object.assign(r, { on, orignal: on, isDefaultCard: r.defaultFlag === 'Y' }) as LinkCard;
      (isCard(entry) ? this.creditList : this.casaList).push(entry);
    }
    if (!fromOtp) {
      const kept = s.getLinkData() as LinkData | null;
      // A record left in the session by next is resumed, which covers the way back from the
      // default selection. Otherwise every listed entry starts with an empty status, meaning no
      // change.
      this.record = kept ?? new Map([...this.creditList, ...this.casaList].map((e) => [linkKey(e), linkEntryOf(e, '')]));
    }
    if (s.getRouteHistory() === LINK_SELECT_DEFAULT_ROUTE) this.change += 1;
    const linked = s.getCasaLinked();
    if (linked) {
      const found = this.record.get(linked);
      // Same rule as statusAfter for a link: an account removed earlier in the visit returns to
      // '', any other becomes 'A'.
      if (found) found.status = found.status === 'D' ? '' : 'A';
      const entry = this.casaList.find((e) => e.accountNo === linked);
      if (entry) this.label(entry, 'Linked');
      this.change += 1;
    }
    const error = s.getLinkOtpError();
    // Not awaited, so entering finishes without waiting for the pop-up, and the catch keeps a
    // failing pop-up from becoming an unhandled rejection.
    if (error === 'VTN-OTP-250') void this.afqrService.showErrorPopup('SystemError').catch(() => undefined);
    else if (error === 'VTN-OTP-1328') void this.afqrService.showErrorPopup('LinkCasa').catch(() => undefined);
    // Cleared once read, so the next visit doesn't report the same error again.
    s.setLinkOtpError(null);
    this.change += 1;
  }

  /** "Linked" or "Delinked" beside the entry for two seconds. */
  private label(entry: LinkCard, option: 'Linked' | 'Delinked'): void {
    entry.option = option;
    // Ends the earlier label's timer. Left running, it would wipe the new label before its two
    // seconds were over.
    cancel(this.labels.get(entry));
    this.labels.set(
      entry,
      later(
        this,
        () => {
          this.labels.delete(entry);
          entry.option = '';
          this.change += 1;
        },
        LABEL_MS,
      ),
    );
  }

  link(entry: LinkCard): Promise<void> {
    return this.sendChange(entry, 'link');
  }

  /**
   * Unlinking the default sends nothing yet. It holds the entry for the question, and
   * delinkDefault or cancelDelinkDefault goes on from there.
   */
  delink(entry: LinkCard): Promise<void> | void {
    if (entry.isDefaultCard) {
      this.defaultCard = { productDesc: entry.cardName, currencyCode: entry.currencyCode, cardNo: entry.maskCardNumberDisplay };
      this.default = entry;
      return;
    }
    return this.sendChange(entry, 'delink');
  }

  cancelDelinkDefault(): void {
    this.default = false;
  }

  delinkDefault(): Promise<void> | void {
    const entry = this.default;
    // Cleared before sending, so the question closes at once and a second call finds no entry and
    // does nothing.
    this.default = false;
    if (entry) return this.sendChange(entry, 'delink');
  }

  private async sendChange(entry: LinkCard, op: 'link' | 'delink'): Promise<void> {
    const otp = this.otpManager;
    const operation: LinkOperation = op === 'link' ? 'QRLINK' : 'QRDELINK';
    const record = linkRecord(this.appsession, this.deviceRegistration.deviceID, entry, operation);
    let needsOtp = false;
    try {
      await this.loading(async () => {
        // Raised for linking an account alone; card links and all unlinks run with it down.
        otp.link = op === 'link' && !isCard(entry);
        try {
          await this.afqrVtnService.getOTP(record);
          // Has to be read before the finally block lowers the flag.
          needsOtp = otp.link;
        } finally {
          otp.link = false;
        }
      });
    } catch {
      await this.systemError();
      // Neither the entry nor the record has been touched yet, so a failed request leaves the
      // state as it was.
      return;
    }
    if (needsOtp) this.toOtp(entry);
    else this.apply(entry, op);
  }

  private toOtp(entry: LinkCard): void {
    const s = this.appsession;
    // The OTP screen repeats this data when it resends, and takes from it the account number it
    // reports as linked.
    s.setLinkCardData({ 'source-fund': 'CASA', 'account-no': entry.accountNo, 'currency-code': entry.currencyCode, 'product-desc': entry.cardName });
    s.setLinkOtpError(null);
    this.go(LINK_OTP_ROUTE, LINK_ROUTE);
  }

  private apply(entry: LinkCard, op: 'link' | 'delink'): void {
    const s = this.appsession;
    // Undoes an account link made in this visit. The fresh list had it as linked, so orignal is
    // reset to false to match its new state; clearing the session value then stops it from
    // enabling next by itself.
    if (op === 'delink' && !isCard(entry) && s.getCasaLinked() === entry.accountNo) {
      entry.orignal = false;
      s.setCasaLinked(null);
    }
    entry.on = op === 'link';
    if (isCard(entry) || op === 'delink') this.label(entry, op === 'link' ? 'Linked' : 'Delinked');
    this.change += 1;
    const key = linkKey(entry);
    const found = this.record.get(key);
    // For example, '' becomes 'A' on a link and '' again on an unlink, while an entry linked at
    // the start goes from '' to 'D' and back to ''.
    if (found) found.status = statusAfter(found.status, op);
    else this.record.set(key, linkEntryOf(entry, op === 'link' ? 'A' : 'D'));
  }

  async next(): Promise<void> {
    if (this.disabled) return;
    const s = this.appsession;
    // Stored before any move, because both the summary and the selection screen read the record
    // from the session.
    s.setLinkData(this.record);
    const last = <T>(list: T[], test: (e: T) => boolean) => list.filter(test).pop();
    // A default card takes precedence over a default account, and within a list the last one
    // counts.
    const candidate = last(this.creditList, (e) => !!e.isDefaultCard) ?? last(this.casaList, (e) => !!e.isDefaultCard);
    const linked = [...this.creditList, ...this.casaList].filter((e) => e.on);
    s.setRouteHistory(LINK_ROUTE);
    // The default is still linked, so no new one is needed.
    if (candidate?.on) {
      this.transitionToRoute(LINK_ACK_ROUTE);
      return;
    }
    if (linked.length !== 1) {
      this.transitionToRoute(LINK_SELECT_DEFAULT_ROUTE);
      return;
    }
    // With a single linked entry there is nothing to choose, so it becomes the default without
    // asking.
    const only = linked[0]!;
    try {
      await this.loading(() => this.afqrVtnService.updateDefaultCard(linkRecord(s, this.deviceRegistration.deviceID, only, 'QRDEFAULT')));
    } catch {
      await this.systemError();
      return;
    }
    // Marked after the request succeeded, so the summary names a new default just when the change
    // went through.
    s.setLinkData(markDefault(s.getLinkData() as LinkData | null, only));
    this.go(LINK_ACK_ROUTE, LINK_ROUTE);
  }

  async clickClose(): Promise<void> {
    if (await this.ask('Link')) this.go(SETTING_ROUTE, null);
  }
}
