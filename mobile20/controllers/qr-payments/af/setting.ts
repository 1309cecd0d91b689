/** "qr-payments.af.setting": Manage QR Pay, the switch and the ways to the default, the links and the PIN. */
import AfqrSetupScreen from './setup-screen';
import { flagBlock, LINK_ROUTE, OLD_PIN_ROUTE, SETTING_ROUTE, UPDATE_DEFAULT_ROUTE } from './setup-rules';

/** The name of the first linked default, or null. */
export function defaultName(records: Array<Record<string, unknown>>): string | null {
  // An entry with status "D" is passed over even when flagged: of a "Y"/"D" entry followed by a
  // "Y"/"A" one, the second gives the name. A match without a description gives '', not null.
  const found = records.find((r) => r.defaultFlag === 'Y' && r.status !== 'D');
  return found ? String(found.productDesc ?? '') : null;
}

export default class QrPaymentsAfSettingController extends AfqrSetupScreen {
  state = false;
  defaultCardName: string | null = null;
  noteList: string[] = [];

  resetOnSessionEnd(): void {
    this.state = false;
    this.defaultCardName = null;
  }

  async enter(): Promise<void> {
    const s = this.appsession;
    // Reset before the request, so a failed list does not leave the name from an earlier visit.
    this.state = false;
    this.defaultCardName = null;
    s.setDefaultCard(null);
    s.setOtpErrorCode(null);
    s.setCasaLinked(null);
    // Drops the pending changes of an earlier linking visit.
    s.setLinkData(null);
    this.noteList = ['afqr.setting.note.label1', 'afqr.setting.note.label2', 'afqr.setting.note.label3'].map((k) => this.t(k));
    // The switch is on only when both flags are set. It comes from the session, so it does not
    // depend on the list request below.
    this.state = !!s.getDeviceQrFeature() && !!s.getCustQrFeatureActive();
    this.track('formStep');
    try {
      const linkage = await this.loading(() =>
        this.afqrVtnService.getCardList({ filter: { fetchQrList: 'PYMNT', deviceId: this.deviceRegistration.deviceID } }),
      );
      this.defaultCardName = defaultName(this.afqrService.analysisCardList(linkage['linked-products'] ?? []));
    } catch {
      // the entry stays without a name
    }
  }

  async handleToggle(): Promise<void> {
    const s = this.appsession;
    // custQrFeatureActive must follow the spread, as it replaces the current value from
    // flagBlock() with the wanted one. With the switch on, the request carries 'false' and
    // "QRDEACTIVE".
    const record = {
      ...flagBlock(s),
      custQrFeatureActive: s.getCustQrFeatureActive() ? 'false' : 'true',
      qrLinkage: { 'device-id': this.deviceRegistration.deviceID },
      qrOperationName: this.state ? 'QRDEACTIVE' : 'QRACTIVE',
    };
    try {
      await this.loading(() => this.afqrVtnService.toggleSetting(record));
    } catch {
      // Neither the session nor the switch has changed yet; the dialog is awaited so that it is
      // closed before the journey is left.
      await this.systemError();
      this.afqrService.handleClose();
      return;
    }
    // Comes before the flip because it reads the old state; in the other order the session would
    // keep the former value.
    s.setCustQrFeatureActive(!this.state);
    this.state = !this.state;
  }

  clickChangeDefault(): void {
    this.go(UPDATE_DEFAULT_ROUTE, SETTING_ROUTE);
  }

  clickLinkCard(): void {
    this.go(LINK_ROUTE, SETTING_ROUTE);
  }

  clickPinReset(): void {
    this.go(OLD_PIN_ROUTE, SETTING_ROUTE);
  }

  clickClose(): void {
    this.afqrService.handleClose();
  }
}
