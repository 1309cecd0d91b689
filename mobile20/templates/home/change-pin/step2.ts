// The PIN change, 2 of 3: the new PIN, with the error its check gave.
import { component } from 'platform/dom';
import SoftTokenOtp from '../../../components/soft-token-otp';
import type HomeChangePinStep2Controller from '../../../controllers/home/change-pin/step2';
import '../soft-token-pins.css';

export default (c: HomeChangePinStep2Controller) =>
  component(SoftTokenOtp, {
    headerTitle: 'SoftToken.CHANGEPIN.title',
    hamburger: false,
    showRightNavigation: false,
    leftIconClass: 'icon-arrow-back',
    leftIconAction: () => c.send('gotoBack'),
    subHeaderTitle: 'SoftToken.CHANGEPIN.title2',
    subHeaderStep: 'SoftToken.CHANGEPIN.subHeaderStep2',
    bodyIconCls: 'st-change-pin',
    bodyDescription: 'SoftToken.REGISTER.newSoftTokenPin',
    bodyPinHeader: 'SoftToken.CHANGEPIN.header3',
    pinValue: c.newPinValue,
    update: (value: string) => (c.newPinValue = value),
    showErrorMsg: c.errorPin,
    errorMsgContent: c.errorMessage,
    cancelBtn: 'SoftToken.BUTTONS.cancel',
    cancelClick: () => c.send('cancelPinUpdation'),
    confirmBtn: 'SoftToken.BUTTONS.next',
    confirmClick: () => c.send('next'),
  });
