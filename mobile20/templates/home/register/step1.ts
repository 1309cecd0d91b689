// Step 1: the PIN entry with the registration's texts, the weak-PIN error, Cancel and Next.
import { component } from 'platform/dom';
import SoftTokenOtp from '../../../components/soft-token-otp';
import type HomeRegisterStep1Controller from '../../../controllers/home/register/step1';
import '../soft-token.css';

export default (c: HomeRegisterStep1Controller) => {
  const ng = c.country === 'NG';
  return component(SoftTokenOtp, {
    headerTitle: 'SoftToken.REGISTER.softTokenRegistration',
    showRightNavigation: false,
    classNames: ng ? 'is-compact' : undefined,
    hamburger: false,
    leftIconClass: 'icon-arrow-back',
    leftIconAction: () => c.gotoBack(),
    subHeaderTitle: ng ? 'SoftToken.REGISTER.subHeader2' : undefined,
    subHeaderStep: ng ? 'SoftToken.REGISTER.subHeaderStep2' : undefined,
    bodyIconCls: c.country === 'HK' ? 'st-register-hk' : 'st-register',
    bodyDescription: 'SoftToken.REGISTER.createSecurityPin',
    bodyPinHeader: 'SoftToken.REGISTER.setYourPin',
    showErrorMsg: c.weakPin,
    errorMsgContent: 'SoftToken.ERRORS.weakPin',
    pinValue: c.pinValue,
    update: (value: string) => (c.pinValue = value),
    cancelBtn: 'SoftToken.BUTTONS.cancel',
    cancelClick: () => c.cancelPinReg(),
    confirmBtn: 'SoftToken.BUTTONS.next',
    confirmClick: () => void c.goToNext(),
  });
};
