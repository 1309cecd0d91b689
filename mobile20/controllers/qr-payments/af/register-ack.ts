/**
 * "qr-payments.af.register-ack": registers QR Pay with the OTP and the new PIN (the device counted as set
 * up for "QR_PAYMENT" first), then shows the default method, or sends the customer back to the step whose
 * input the back end refused.
 */
import { service, type StoreService } from 'platform/modern';
import type { Model } from 'platform/modern/store';
import type { AfQrCardLine } from '../../../components/af-qr-popup';
import AfqrSetupScreen from './setup-screen';
import { FIRST_CARD_ROUTE, SCANNER_ROUTE, SET_PIN_ROUTE, VERIFY_OTP_ROUTE, VERIFY_PIN_ROUTE } from './setup-rules';

/**
 * The same code goes to the device registration, to the check for the feature and into the new
 * feature record, so the three must agree.
 */
export const QR_FEATURE = 'QR_PAYMENT';

/** The message of a refused registration, by its status code; others keep the message already stored. */
export const REGISTRATION_MESSAGES: Readonly<Record<string, string>> = {
  'VTN-OTP-1307': 'afqr.errorMsg.register.ackError1',
  'VTN-OTP-1308': 'afqr.errorMsg.register.ackError2',
  'VTN-OTP-1310': 'afqr.errorMsg.register.ackError3',
  'VTN-OTP-1311': 'afqr.errorMsg.register.ackError4',
  'VTN-OTP-1509': 'afqr.errorMsg.register.ackError5',
  'VTN-OTP-1505': 'afqr.errorMsg.register.ackError6',
  'VTN-OTP-1506': 'afqr.errorMsg.register.ackError7',
  'VTN-OTP-1507': 'afqr.errorMsg.register.ackError8',
  'VTN-OTP-1508': 'afqr.errorMsg.register.ackError8',
};

type Product = Record<string, unknown>;

/** The default entry of the registration answer (the last one flagged "Y"): its reference and its line. */
export function registeredDefault(answer: Record<string, unknown>): { referenceNo: string | null; defaultCard: AfQrCardLine | null } {
  // An answer without "qr-linkage", or with no "linked-products" in it, counts as an empty list,
  // so both results stay null.
  const products = ((answer['qr-linkage'] as { 'linked-products'?: Product[] } | undefined)?.['linked-products'] ?? []) as Product[];
  let found: { referenceNo: string | null; defaultCard: AfQrCardLine | null } = { referenceNo: null, defaultCard: null };
  for (const p of products) {
    if (p['default-flag'] !== 'Y') continue;
    const card = p['source-fund'] === 'CREDITCARD';
    // There is no break, so a later entry flagged "Y" replaces an earlier one. A "CREDITCARD"
    // entry gives its masked number, any other its account number; missing texts become '', while
    // a missing "transaction-id" stays null.
    found = {
      referenceNo: (p['transaction-id'] as string | undefined) ?? null,
      defaultCard: {
        cardNo: String((card ? p['mask-card-number'] : p['account-no']) ?? ''),
        productDesc: String(p['product-desc'] ?? ''),
        currencyCode: String(p['currency-code'] ?? ''),
      },
    };
  }
  return found;
}

export default class QrPaymentsAfRegisterAckController extends AfqrSetupScreen {
  store = service<StoreService>();
  success = false;
  show = false;
  referenceNo: string | null = null;
  defaultCard: AfQrCardLine | null = null;

  get isPostLogin(): boolean {
    return this.afqrService.loginModule === 'Post-Login';
  }

  /**
   * Drops only the customer's own data; enter() sets the two flags afresh.
   */
  resetOnSessionEnd(): void {
    this.referenceNo = null;
    this.defaultCard = null;
  }

  /**
   * Clears the former outcome before the request starts, so an old reference or card does not
   * stand while the new registration runs.
   */
  enter(): Promise<void> {
    this.success = false;
    this.referenceNo = null;
    this.defaultCard = null;
    this.show = false;
    this.track('formStep');
    // refused() leaves its code in the session. While one is held, nothing is sent again and
    // success stays false.
    if (this.appsession.getOtpErrorCode()) return Promise.resolve();
    return this.register();
  }

  /**
   * The order matters: the device is registered first, then the feature is counted, then the OTP
   * and PIN are sent. A refusal is an answer with another code and goes to refused(); a throw ends
   * in the catch, which stores no code and moves nowhere.
   */
  private async register(): Promise<void> {
    const s = this.appsession;
    const reg = this.deviceRegistration;
    const loading = this.qivLoadingIndicator;
    this.show = true;
    loading.showLoadingIndicator();
    try {
      const registration = await reg.registerDeviceIfNeeded(QR_FEATURE);
      if (!(await registration.isFeatureEnabled(QR_FEATURE))) {
        // counted here at once; the back end records the feature with the registration
        const feature = this.store.createRecord('device-registration-feature', { featureCode: QR_FEATURE, deviceId: reg.deviceID });
        reg.registration?.record.deviceRegistrationFeatures.addObject(feature as never);
      }
      const kind = s.getQrMpinRegister() ? '9' : '8';
      const answer = await this.otpManager.registrationQRWithOTP(s._otp ?? '', s.getMPin() ?? '', kind);
      // The status may come under either spelling, as text or as a number: { 'status-code': 100 }
      // succeeds as well as { statusCode: '100' }.
      const code = answer.statusCode ?? answer['status-code'];
      if (code === '100' || code === 100) {
        await this.markRegistered();
        loading.hideLoadingIndicator();
        this.success = true;
        // The keys registeredDefault() returns are the names of this screen's fields, so renaming
        // one side alone would leave the fields null.
        Object.assign(this, registeredDefault(answer));
        return;
      }
      loading.hideLoadingIndicator();
      this.refused(String(answer['status-code'] ?? code ?? ''), answer['display-page']);
    } catch {
      loading.hideLoadingIndicator();
      this.success = false;
    } finally {
      // Runs on the early return of a success too, so show is true only while the registration is
      // under way.
      this.show = false;
    }
  }

  /** The device's registration record says so too, without a request. */
  private async markRegistered(): Promise<void> {
    const id = this.deviceRegistration.deviceID;
    // Only a record already in the store is marked; with none there, the session flag below is all
    // that changes.
    const record = this.store.peekRecord<Model & { deviceRegistered?: string }>('qrRegistration', id);
    if (record) record.deviceRegistered = 'true';
    // flagBlock() reads this flag, so later requests carry deviceRegistered as 'true'.
    this.appsession.setDeviceRegistered(true);
    await Promise.resolve();
  }

  /**
   * With 'VTN-OTP-1310' and page "OTP", the session gets that code and the text of ackError3, and
   * the customer returns to the OTP screen. Any page other than "OTP" or "MPIN" leaves them here,
   * with success false.
   */
  private refused(code: string, page: unknown): void {
    const s = this.appsession;
    s.setOtpErrorCode(code);
    const key = REGISTRATION_MESSAGES[code];
    if (key) s.setOtpErrorMsg(this.t(key));
    this.afqrService.formError(code, '', s.getOtpErrorMsg() ?? '');
    if (page === 'OTP') this.go(VERIFY_OTP_ROUTE, VERIFY_PIN_ROUTE);
    else if (page === 'MPIN') this.go(SET_PIN_ROUTE, FIRST_CARD_ROUTE);
  }

  clickClose(): void {
    // Without this, the next enter() would find the old code and not register.
    this.appsession.setOtpErrorCode(null);
    this.afqrService.handleClose();
  }

  next(): void {
    this.go(SCANNER_ROUTE, null);
  }
}
