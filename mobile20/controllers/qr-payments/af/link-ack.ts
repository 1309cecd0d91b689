/** "qr-payments.af.link-ack": what was added, what was removed, and the default. */
import type { AfQrCardLine } from '../../../components/af-qr-popup';
import AfqrSetupScreen from './setup-screen';
import { SETTING_ROUTE, type LinkData, type LinkEntry } from './setup-rules';

/**
 * A missing field becomes an empty string, so a summary line holds text in all three fields even
 * for an incomplete record entry.
 */
const line = (e: LinkEntry): AfQrCardLine => ({
  productDesc: String(e.productDesc ?? ''),
  currencyCode: String(e.currencyCode ?? ''),
  cardNo: String(e.cardNo ?? ''),
});

/** The summary of a pending-change record, in its order; the last linked default wins. */
export function linkSummary(data: LinkData | null) {
  const addList: AfQrCardLine[] = [];
  const removeList: AfQrCardLine[] = [];
  let defaultCard: AfQrCardLine | null = null;
  // A null record loops over nothing and yields two empty lists and no default. A Map iterates in
  // insertion order, which gives both lists their order.
  for (const e of data?.values() ?? []) {
    if (e.status === 'A') addList.push(line(e));
    if (e.status === 'D') removeList.push(line(e));
    // Tested apart from the two lists, so a newly added default appears both in addList and as the
    // default, while a removed one can't be named as default.
    if (e.isDefaultCard && e.status !== 'D') defaultCard = line(e);
  }
  return { addList, removeList, defaultCard };
}

export default class QrPaymentsAfLinkAckController extends AfqrSetupScreen {
  addList: AfQrCardLine[] = [];
  removeList: AfQrCardLine[] = [];
  defaultCard: AfQrCardLine | null = null;

  enter(): void {
    // The result's property names must match the three fields above, because they are copied over
    // by name.
    Object.assign(this, linkSummary(this.appsession.getLinkData() as LinkData | null));
    this.track('formStep');
  }

  resetOnSessionEnd(): void {
    this.addList = [];
    this.removeList = [];
    this.defaultCard = null;
  }

  clickClose(): void {
    this.go(SETTING_ROUTE, null);
  }
}
