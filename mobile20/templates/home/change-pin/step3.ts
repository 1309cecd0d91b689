// The PIN change, 3 of 3: the new PIN again.
import { component } from 'platform/dom';
import SoftTokenOtp from '../../../components/soft-token-otp';
import type HomeChangePinStep3Controller from '../../../controllers/home/change-pin/step3';
import '../soft-token-pins.css';

export default (c: HomeChangePinStep3Controller) =>
  component(SoftTokenOtp, {
    headerTitle: 'SoftToken.CHANGEPIN.title',
    hamburger: false,
    showRightNavigation: false,
    leftIconClass: 'icon-arrow-back',
    leftIconAction: () => c.send('gotoBack'),
    subHeaderTitle: 'SoftToken.CHANGEPIN.title3',
    subHeaderStep: 'SoftToken.CHANGEPIN.subHeaderStep3',
    bodyIconCls: 'st-change-pin',
    bodyDescription: 'SoftToken.REGISTER.confirmSoftTokenPin',
    bodyPinHeader: 'SoftToken.CHANGEPIN.header4',
    pinValue: c.confirmPinValue,
    update: (value: string) => (c.confirmPinValue = value),
    showErrorMsg: c.pinValueNotSame,
    errorMsgContent: 'SoftToken.ERRORS.confirmPinValueNotSame',
    cancelBtn: 'SoftToken.BUTTONS.cancel',
    cancelClick: () => c.send('cancelPinUpdation'),
    confirmBtn: 'SoftToken.BUTTONS.confirm',
    confirmClick: () => c.send('updatePin'),
  });
