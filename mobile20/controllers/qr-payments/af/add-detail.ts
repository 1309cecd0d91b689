/**
 * "qr-payments.af.add-detail": the fields a code's tag 62 asks the customer for ("***"). NEXT waits until
 * each holds text that is not a zero; what was typed survives going back and forth within the payment.
 */
import { ADDITIONAL_DETAIL_MAX } from '../../../services/afqr-service/journey-rules';
import { DETAIL_LENGTH, detailLists, entryOf, isFilled, type Detail, type DetailEntry, type InfoEntry } from './detail-rules';
import { ADD_DETAIL_ROUTE, CONFIRM_DETAIL_ROUTE, ENTER_DETAIL_ROUTE } from './enter-detail';
import AfqrPaymentScreen from './payment-screen';

/** What the customer typed, kept in the session for the way back. */
export interface TypedInput {
  id: string;
  value: string;
}

export default class QrPaymentsAfAddDetailController extends AfqrPaymentScreen {
  merchantName = '';
  visa = true;
  allDetail: Detail[] = [];
  details: Detail[] = [];
  addInfoList: InfoEntry[] = [];
  /** The inputs' texts by field id. */
  inputs: Record<string, string> = {};
  focused: string | null = null;

  get disabled(): boolean {
    return this.details.some((d) => !isFilled(this.inputs[d.id]));
  }

  /** What was typed is the customer's. */
  resetOnSessionEnd(): void {
    Object.assign(this, { merchantName: '', allDetail: [], details: [], addInfoList: [], inputs: {} });
  }

  enter(): void {
    const s = this.appsession;
    const from = s.getRouteHistory();
    if (from !== CONFIRM_DETAIL_ROUTE && from !== ENTER_DETAIL_ROUTE) s.setAddInfoInputList(null);
    const lists = detailLists(s.getAddResult(), s.getAddInfoInputList() as TypedInput[] | null, (key) => String(this.i18n.t(key)));
    this.allDetail = lists.allDetail;
    this.details = lists.details;
    this.addInfoList = lists.addInfoList;
    this.inputs = Object.fromEntries(lists.details.map((d) => [d.id, d.value]));
    this.merchantName = String(s.getScanResult()?.merchantName ?? '');
    this.visa = (s.getMerchantIdList() ?? []).some((m) => m['ref-id'] === '02' || m['ref-id'] === '03');
    this.focused = null;
    this.exit = false;
    this.track('formStep');
  }

  /** How many characters a detail keeps: the terminal id fewer than the others. */
  limitOf(id: string): number {
    return id === 'terminalID' ? ADDITIONAL_DETAIL_MAX : DETAIL_LENGTH;
  }

  /** A key released in a field: the text as typed, a terminal label cut to its eight characters. Gives the text kept. */
  changeVal(id: string, text: string): string {
    const kept = text.slice(0, this.limitOf(id));
    this.inputs = { ...this.inputs, [id]: kept };
    return kept;
  }

  inputFocusIn(id: string): void {
    this.focused = id;
  }

  inputFocusOut(): void {
    this.focused = null;
  }

  /** Records what was typed: a typed detail is required, the rest stay the additional details. */
  private record(): void {
    const required: DetailEntry[] = [];
    const additional: DetailEntry[] = [];
    const info = this.addInfoList.map((e) => ({ ...e }));
    const asked = new Set(this.details.map((d) => d.id));
    this.allDetail.forEach((d, i) => {
      const typed = asked.has(d.id) ? (this.inputs[d.id] ?? '') : '';
      if (typed) {
        required.push({ ...entryOf(d), value: typed });
        info[i]!['ref-value'] = typed;
      } else additional.push(entryOf(d));
    });
    const s = this.appsession;
    s.setAddInfoInputList(this.details.map((d) => ({ id: d.id, value: this.inputs[d.id] ?? '' })));
    s.setAddInfoList(info);
    s.setAddDetail(additional);
    s.setrequireDetail(required);
    s.setRouteHistory(ADD_DETAIL_ROUTE);
  }

  goBack(): void {
    this.record();
    this.transitionToRoute(ENTER_DETAIL_ROUTE);
  }

  next(): void {
    if (this.disabled) return;
    this.record();
    this.transitionToRoute(CONFIRM_DETAIL_ROUTE);
  }
}
