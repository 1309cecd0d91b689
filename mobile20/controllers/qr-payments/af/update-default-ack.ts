/** "qr-payments.af.update-default-ack": sends the new default and shows it as the back end has it. */
import type { AfQrCardLine } from '../../../components/af-qr-popup';
import type { CardRecord } from '../../../services/afqr-session';
import AfqrSetupScreen from './setup-screen';
import { linkRecord, SETTING_ROUTE } from './setup-rules';

/** The default of a linkage: a card by the back end's masked number, an account by its number. */
export function defaultLine(records: CardRecord[]): AfQrCardLine | null {
  const found = records.find((r) => r.defaultFlag === 'Y' && r.status !== 'D');
  if (!found) return null;
  const casa = String(found.sourceFund ?? '').toUpperCase() === 'CASA';
  return {
    cardNo: String((casa ? found.accountNo : found.cardNumber) ?? ''),
    productDesc: String(found.productDesc ?? ''),
    currencyCode: String(found.currencyCode ?? ''),
  };
}

export default class QrPaymentsAfUpdateDefaultAckController extends AfqrSetupScreen {
  success = true;
  defaultCard: AfQrCardLine | null = null;

  resetOnSessionEnd(): void {
    this.defaultCard = null;
  }

  async enter(): Promise<void> {
    const s = this.appsession;
    this.success = true;
    this.defaultCard = null;
    this.track('formStep');
    try {
      const linkage = await this.loading(() =>
        this.afqrVtnService.updateDefaultCard(linkRecord(s, this.deviceRegistration.deviceID, s.getDefaultCard() ?? {}, 'QRDEFAULT')),
      );
      this.defaultCard = defaultLine(this.afqrService.analysisCardList(linkage?.['linked-products'] ?? []));
    } catch {
      this.success = false;
    }
  }

  clickClose(): void {
    this.go(SETTING_ROUTE, SETTING_ROUTE);
  }
}
