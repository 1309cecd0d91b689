/** "qr-payments.af.choose-first-card": the default method of the first set-up, the list kept for going back. */
import type { AfQrCardEntry } from '../../../components/af-qr-card';
import AfqrChoiceScreen, { type ChoiceKind } from './choice-screen';
import { FIRST_CARD_ROUTE, SET_PIN_ROUTE } from './setup-rules';

export default class QrPaymentsAfChooseFirstCardController extends AfqrChoiceScreen {
  /**
   * Leaving goes out of QR payments, whereas the other two choice screens return to Manage QR Pay.
   */
  readonly kind: ChoiceKind = { list: 'FTU', step: 'formStart', exitKind: 'Reg', closeTo: 'leave' };

  /**
   * The base class also refuses an entry that is already the default; here the customer may
   * confirm it, so having a selection is enough.
   */
  override get disabled(): boolean {
    return !this.cardSelected;
  }

  override fromCache(): boolean {
    const s = this.appsession;
    const cached = s.getFTUCardList() as AfQrCardEntry[] | null;
    if (!cached) return false;
    this.cardList = cached;
    // Null until next() has stored a choice, so a cached list can return with nothing selected and
    // NEXT disabled.
    this.cardSelected = s.getDefaultCard() as AfQrCardEntry | null;
    this.loaded = true;
    return true;
  }

  override listed(list: AfQrCardEntry[]): void {
    this.appsession.setFTUCardList(list);
  }

  override async noCard(): Promise<void> {
    // A rejected popup is swallowed so that the close below still happens.
    await this.afqrService.showErrorPopup('NoCard').catch(() => undefined);
    this.afqrService.handleClose();
  }

  next(): void {
    if (this.disabled) return;
    // Both are stored before the move; fromCache reads them when the customer comes back.
    this.appsession.setDefaultCard(this.cardSelected);
    this.appsession.setFTUCardList(this.cardList);
    this.go(SET_PIN_ROUTE, FIRST_CARD_ROUTE);
  }
}
