/** "qr-payments.af.verify-otp": the SMS OTP of the set-up; it travels with the PIN in the registration. */
import type { CardRecord } from '../../../services/afqr-session';
import AfqrOtpScreen from './otp-screen';
import { REGISTER_ACK_ROUTE, VERIFY_OTP_ROUTE } from './setup-rules';

export const OTP_REFUSED = 'VTN-OTP-8888';

/** The "QRFTU" product of the chosen default: a card when its kind is "CREDIT CARD", else an account. */
export function ftuProduct(card: CardRecord | null): Record<string, unknown> {
  const c = card ?? {};
  const isCard = c.sourcefund === 'CREDIT CARD';
  return {
    'source-fund': isCard ? 'CREDITCARD' : 'CASA',
    'card-type': isCard ? c.cardtype : null,
    'enc-card-number': isCard ? c.encCardNumber : null,
    'mask-card-number': isCard ? c.cardNumber : null,
    // the list records carry neither the holder's nor the owner's name
    'card-name': null,
    'account-no': isCard ? null : c.accountNo,
    'currency-code': c.currencyCode,
    'product-desc': c.cardName,
  };
}

export default class QrPaymentsAfVerifyOtpController extends AfqrOtpScreen {
  readonly exitKind = 'Reg' as const;

  enter(): void {
    this.begin();
    if (this.storedErrorAllowsRequest()) void this.resendOTP();
  }

  otpRecord(): Record<string, unknown> {
    const reg = this.deviceRegistration;
    return {
      deviceQrFeature: 'true',
      custQrFeatureActive: 'true',
      qrMpinRegister: 'true',
      deviceRegistered: 'true',
      isMobile2: true,
      deviceId: reg.deviceID,
      deviceType: reg.devicePlatform,
      qrLinkage: { 'linked-products': [ftuProduct(this.appsession.getDefaultCard())] },
      qrOperationName: 'QRFTU',
    };
  }

  resendOTP(): Promise<void> {
    this.clearEntry();
    return this.requestOtp(this.otpRecord(), () => {
      const s = this.appsession;
      s.setOtpErrorCode(OTP_REFUSED);
      s.setOtpErrorResponse(null);
      this.go(REGISTER_ACK_ROUTE, VERIFY_OTP_ROUTE);
    });
  }

  submit(otp: string): void {
    this.moveOn(otp, REGISTER_ACK_ROUTE, VERIFY_OTP_ROUTE);
  }

  closed(): void {
    this.afqrService.handleClose();
  }
}
