/** "qr-payments.af.history": the customer's QR payments by day, newest first; nothing asked before set-up. */
import { service, type SessionService } from 'platform/modern';
import type { AfQrHistoryDay } from '../../../components/af-qr-history';
import type { AfQrHistoryEntry } from '../../../components/af-qr-history-content';
import type AfqrService from '../../../services/afqr-service';
import type { HistoryRow } from '../../../services/afqr-vtn-service';
import AfqrSetupScreen from './setup-screen';
import { SCANNER_ROUTE, SETTING_ROUTE } from './setup-rules';

type Rules = Pick<AfqrService, 'getStatus' | 'getMaskCard' | 'getPaymentDay' | 'getPaymentTime' | 'getTimeStamp' | 'getFormatDay' | 'getWeekDay' | 'sortBy'>;
/**
 * `timeStamp` is that of the day and orders the groups; `currentTimeStamp` includes the time and
 * orders the payments within one.
 */
type Entry = AfQrHistoryEntry & { timeStamp: number; currentTimeStamp: number };
type Day = AfQrHistoryDay & { histories: Entry[]; timeStamp: number };

/** The day groups of the history rows: newest day first, the latest payment first within a day. */
export function historyDays(rows: HistoryRow[], rules: Rules): Day[] {
  const days = new Map<string, Day>();
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  for (const row of rows) {
    const when = text(row.paymentDate);
    // A row without a date belongs to no day group and is left out.
    if (!when) continue;
    // "2024-03-05T14:20:00" gives the date "2024-03-05" and the time "14:20:00"; without a "T" the
    // time is empty.
    const [date = '', time = ''] = when.split('T');
    const currency = text(row.txAlphaCurrency);
    // The reference falls back to the row's id, and the masked number is the account's for a CASA
    // source, else the card's. The date gets slashes before parsing because a hyphenated date with
    // a space before the time is not a standard form, and engines may differ on it.
    const entry: Entry = {
      merchant: text(row.merchantName),
      total: `${currency} ${text(row.sourceTotalAmount)}`,
      referenceNo: text(row.rpeRef) || text(row.id),
      status: rules.getStatus(row.paymentStatus),
      from: `${text(row.cardName)}, ${rules.getMaskCard(row.sourceFund === 'CASA' ? row.accountNumber : row.cardNumber)}`,
      to: `${text(row.merchantName)}, ${text(row.merchantCity)}`,
      date: rules.getPaymentDay(date),
      time: rules.getPaymentTime(time),
      amount: `${currency} ${text(row.txAmount)}`,
      tip: `${currency} ${text(row.tipAmount)}`,
      timeStamp: rules.getTimeStamp(date),
      currentTimeStamp: new Date(`${date.replace(/-/g, '/')} ${time}`).getTime(),
    };
    // The heading is also the key of the group, so rows of one date meet in it wherever they stand
    // in the answer.
    const heading = `${rules.getFormatDay(date)}, ${rules.getWeekDay(date)}`;
    const day = days.get(heading);
    if (!day) days.set(heading, { date: heading, histories: [entry], timeStamp: entry.timeStamp });
    else {
      day.histories.push(entry);
      day.histories.sort(rules.sortBy<Entry>('currentTimeStamp'));
    }
  }
  // The map keeps the order in which the days first appeared, so the groups need their own sort.
  return [...days.values()].sort(rules.sortBy<Day>('timeStamp'));
}

export default class QrPaymentsAfHistoryController extends AfqrSetupScreen {
  session = service<SessionService & { customerName?: string }>();
  historyList: Day[] | null = null;
  historyListEnable = false;
  historyListEmpty = true;
  title = '';
  titleDisable = '';

  resetOnSessionEnd(): void {
    this.historyList = null;
    this.title = '';
    this.titleDisable = '';
  }

  async enter(): Promise<void> {
    const s = this.appsession;
    // Emptied before the request, so an earlier list is not on show while the new one loads.
    this.historyList = null;
    this.historyListEnable = false;
    this.historyListEmpty = true;
    const hi = `${this.t('afqr.history.hi')} ${this.session.customerName ?? ''}, `;
    this.title = `${hi}${this.t('afqr.history.title1')}`;
    this.titleDisable = `${hi}${this.t('afqr.history.title3')}`;
    // All three are required, else nothing is requested. Whether the customer's QR is active is
    // not asked, so past payments can be seen while it is switched off.
    this.historyListEnable = !!(s.getDeviceQrFeature() && s.getQrMpinRegister() && s.getDeviceRegistered());
    if (!this.historyListEnable) return;
    let rows: HistoryRow[];
    try {
      rows = await this.loading(() => this.afqrVtnService.getHistoryList());
    } catch {
      // Awaited, so the journey is closed only after systemError has finished.
      await this.systemError();
      this.afqrService.handleClose();
      return;
    }
    // No payments: the list stays null and historyListEmpty stays true, as set at the start.
    if (rows.length === 0) return;
    this.historyListEmpty = false;
    this.historyList = historyDays(rows, this.afqrService);
  }

  clickClose(): void {
    this.afqrService.handleClose();
  }

  goToPayment(): void {
    this.go(SCANNER_ROUTE, null);
  }

  goToSetting(): void {
    this.go(SETTING_ROUTE, null);
  }
}
