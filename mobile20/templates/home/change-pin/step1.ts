// The PIN change, 1 of 3: the current PIN, with the forgotten-PIN link.
import { component } from 'platform/dom';
import SoftTokenOtp from '../../../components/soft-token-otp';
import type HomeChangePinStep1Controller from '../../../controllers/home/change-pin/step1';
import '../soft-token-pins.css';

export default (c: HomeChangePinStep1Controller) =>
  component(SoftTokenOtp, {
    headerTitle: 'SoftToken.CHANGEPIN.title',
    hamburger: false,
    showRightNavigation: false,
    leftIconClass: 'icon-arrow-back',
    leftIconAction: () => c.send('gotoBack'),
    subHeaderTitle: 'SoftToken.CHANGEPIN.title1',
    subHeaderStep: 'SoftToken.CHANGEPIN.subHeaderStep1',
    bodyIconCls: 'st-change-pin',
    bodyDescription: 'SoftToken.REGISTER.oldSoftTokenPin',
    bodyPinHeader: 'SoftToken.CHANGEPIN.header2',
    pinValue: c.oldPinValue,
    update: (value: string) => (c.oldPinValue = value),
    showForgetPin: true,
    forgetPinClick: () => c.send('forgetPin'),
    showErrorMsg: c.oldPinNotSame,
    errorMsgContent: 'SoftToken.ERRORS.msg1',
    cancelBtn: 'SoftToken.BUTTONS.cancel',
    cancelClick: () => c.send('cancelPinUpdation'),
    confirmBtn: 'SoftToken.BUTTONS.next',
    confirmClick: () => c.send('confirmOldPin'),
  });
