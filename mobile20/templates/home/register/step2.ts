// Step 2: the PIN entry again, with the mismatch error, Cancel and Confirm.
import { component, html, nothing } from 'platform/dom';
import PushNotificationSubscription from '../../../components/push-notification-subscription';
import SoftTokenOtp from '../../../components/soft-token-otp';
import type HomeRegisterStep2Controller from '../../../controllers/home/register/step2';
import '../soft-token.css';

export default (c: HomeRegisterStep2Controller) => {
  const ng = c.country === 'NG';
  const hk = c.country === 'HK';
  // Hong Kong's push opt-in may follow the PIN (the soft-token registration's last step).
  return html`${hk ? component(PushNotificationSubscription, {}) : nothing}${component(SoftTokenOtp, {
    headerTitle: 'SoftToken.REGISTER.softTokenRegistration',
    showRightNavigation: false,
    classNames: ng ? 'is-compact' : undefined,
    leftIconClass: 'icon-arrow-back',
    leftIconAction: () => c.gotoBack(),
    subHeaderTitle: ng ? 'SoftToken.REGISTER.subHeader3' : undefined,
    subHeaderStep: ng ? 'SoftToken.REGISTER.subHeaderStep3' : undefined,
    bodyIconCls: hk ? 'st-register-hk' : 'st-register',
    bodyDescription: 'SoftToken.REGISTER.confirmSecurityPin',
    bodyPinHeader: 'SoftToken.REGISTER.confirmYourPin',
    showErrorMsg: c.pinValueNotSame,
    errorMsgContent: 'SoftToken.ERRORS.confirmPinValueNotSame',
    pinValue: c.confirmPinValue,
    update: (value: string) => (c.confirmPinValue = value),
    cancelBtn: 'SoftToken.BUTTONS.cancel',
    cancelClick: () => c.cancelPinRegConfirm(),
    confirmBtn: 'SoftToken.BUTTONS.confirm',
    confirmClick: () => c.confirm(),
  })}`;
};
