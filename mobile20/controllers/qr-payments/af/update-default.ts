/** "qr-payments.af.update-default": a new default chosen from Manage QR Pay; its outcome screen sends it. */
import AfqrChoiceScreen, { type ChoiceKind } from './choice-screen';
import { UPDATE_DEFAULT_ACK_ROUTE, UPDATE_DEFAULT_ROUTE } from './setup-rules';

export default class QrPaymentsAfUpdateDefaultController extends AfqrChoiceScreen {
  readonly kind: ChoiceKind = { list: 'PYMNT', step: 'formStep', exitKind: 'Reg', closeTo: 'setting' };

  next(): void {
    if (this.disabled) return;
    this.appsession.setDefaultCard(this.cardSelected);
    this.go(UPDATE_DEFAULT_ACK_ROUTE, UPDATE_DEFAULT_ROUTE);
  }
}
