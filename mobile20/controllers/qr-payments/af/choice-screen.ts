/**
 * The three screens that choose the default QR payment method: the first set-up, the selection after
 * linking and the change from Manage QR Pay. They share the list and the tap; `kind` says how they differ.
 */
import type { AfQrCardEntry } from '../../../components/af-qr-card';
import type { CardRecord } from '../../../services/afqr-session';
import type { LinkedProduct } from '../../../services/afqr-service/journey-rules';
import AfqrSetupScreen from './setup-screen';
import { LINK_ROUTE, SETTING_ROUTE } from './setup-rules';

export interface ChoiceKind {
  list: 'FTU' | 'PYMNT';
  step: 'formStart' | 'formStep';
  exitKind: 'Reg' | 'Link';
  /** Where YES to the close question goes: out of QR payments, or the Manage QR Pay screen. */
  closeTo: 'leave' | 'setting';
}

export default abstract class AfqrChoiceScreen extends AfqrSetupScreen {
  abstract readonly kind: ChoiceKind;
  cardList: AfQrCardEntry[] = [];
  cardSelected: AfQrCardEntry | null = null;
  /** A list was loaded (the selection after linking waits for it). */
  loaded = false;

  /** Enabled unless a list is loaded and the selected entry is not the current default. */
  get disabled(): boolean {
    return !this.cardSelected || !!this.cardSelected.isDefaultCard;
  }

  resetOnSessionEnd(): void {
    this.cardList = [];
    this.cardSelected = null;
  }

  async enter(): Promise<void> {
    this.cardList = [];
    this.cardSelected = null;
    this.loaded = false;
    this.track(this.kind.step);
    if (this.fromCache()) return;
    let products: LinkedProduct[];
    try {
      const linkage = await this.loading(() =>
        this.afqrVtnService.getCardList({ filter: { fetchQrList: this.kind.list, deviceId: this.deviceRegistration.deviceID } }),
      );
      products = (linkage['linked-products'] ?? []) as LinkedProduct[];
    } catch {
      await this.systemError();
      this.afqrService.handleClose();
      return;
    }
    const list = this.shown(this.afqrService.analysisCardList(products) as AfQrCardEntry[]);
    this.cardList = list;
    this.loaded = true;
    this.listed(list);
    if (list.length === 0) await this.noCard();
  }

  /** The first set-up shows its cached list; true when it did. */
  fromCache(): boolean {
    return false;
  }

  /** The entries to show of the analysed list. */
  shown(list: AfQrCardEntry[]): AfQrCardEntry[] {
    return list;
  }

  listed(_list: AfQrCardEntry[]): void {}

  /** No method to choose from: offers the link screen. */
  async noCard(): Promise<void> {
    const message = this.t('afqr.popup.msg5');
    this.afqrService.formError('NoCard', '', message);
    const yes = await this.qivModalManager
      .showDialogModal({ level: 'error', message, acceptButtonLabel: this.t('afqr.button.yes'), rejectButtonLabel: this.t('afqr.button.no') })
      .then(
        () => true,
        () => false,
      );
    if (yes) this.linkCard();
  }

  handleChange(entry: AfQrCardEntry, list: AfQrCardEntry[]): void {
    this.cardSelected = entry;
    this.cardList = list;
  }

  /** "Link Other Payment Method", and YES to the no-card question. */
  linkCard(): void {
    this.appsession.setLinkOtpError(null);
    this.go(LINK_ROUTE, this.linkHistory());
  }

  linkHistory(): string {
    return SETTING_ROUTE;
  }

  async clickClose(): Promise<void> {
    if (!(await this.ask(this.kind.exitKind))) return;
    if (this.kind.closeTo === 'leave') this.afqrService.handleClose();
    else this.go(SETTING_ROUTE, null);
  }

  abstract next(): void | Promise<void>;
}

export type { CardRecord };
