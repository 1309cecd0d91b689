// The PIN entry that signs an approved push's transaction: the menu button, no back arrow.
import { component } from 'platform/dom';
import SoftTokenOtp from '../../components/soft-token-otp';
import type HomeSoftTokenNotificationController from '../../controllers/home/soft-token-notification';
import './soft-token.css';

export default (c: HomeSoftTokenNotificationController) =>
  component(SoftTokenOtp, {
    headerTitle: 'SoftToken.ENTERPIN.header',
    hamburger: true,
    showRightNavigation: false,
    bodyIconCls: 'offline-otp',
    bodyDescription: 'SoftToken.authoriseTransaction',
    bodyPinHeader: 'SoftToken.ENTERPIN.header2',
    pinValue: c.pinValue,
    update: (value: string) => (c.pinValue = value),
    showForgetPin: true,
    forgetPinClick: () => c.forgotPin(),
    showErrorMsg: c.oldPinNotSame,
    errorMsgContent: 'SoftToken.ENTERPIN.ERRORS.wrongPin',
    cancelBtn: 'SoftToken.BUTTONS.cancel',
    cancelClick: () => c.cancel(),
    confirmBtn: 'SoftToken.BUTTONS.confirm',
    confirmClick: () => c.confirm(),
  });
