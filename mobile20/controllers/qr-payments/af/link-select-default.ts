/** "qr-payments.af.link-select-default": the new default after linking left none; sent at once. */
import type { AfQrCardEntry } from '../../../components/af-qr-card';
import AfqrChoiceScreen, { type ChoiceKind } from './choice-screen';
import { LINK_ACK_ROUTE, LINK_SELECT_DEFAULT_ROUTE, linkRecord, markDefault, type LinkData } from './setup-rules';

export default class QrPaymentsAfLinkSelectDefaultController extends AfqrChoiceScreen {
  readonly kind: ChoiceKind = { list: 'PYMNT', step: 'formStep', exitKind: 'Link', closeTo: 'setting' };

  /**
   * Before the list has loaded there is nothing valid to choose, so this check comes ahead of the
   * inherited one.
   */
  override get disabled(): boolean {
    return !this.loaded || super.disabled;
  }

  /**
   * An entry with status 'D' is no longer linked and so can't be offered as the default.
   */
  override shown(list: AfQrCardEntry[]): AfQrCardEntry[] {
    return list.filter((e) => e.status !== 'D');
  }

  override linkHistory(): string {
    return LINK_SELECT_DEFAULT_ROUTE;
  }

  async next(): Promise<void> {
    const entry = this.cardSelected;
    // Repeats the button's condition for a call that arrives anyway, and narrows the entry to a
    // non-null value for the request.
    if (this.disabled || !entry) return;
    const s = this.appsession;
    try {
      await this.loading(() => this.afqrVtnService.updateDefaultCard(linkRecord(s, this.deviceRegistration.deviceID, entry, 'QRDEFAULT')));
    } catch {
      await this.systemError();
      this.afqrService.handleClose();
      return;
    }
    // Done after the request succeeds and before the move, because the summary screen builds its
    // lines from this session record.
    s.setLinkData(markDefault(s.getLinkData() as LinkData | null, entry));
    this.go(LINK_ACK_ROUTE, LINK_SELECT_DEFAULT_ROUTE);
  }
}
