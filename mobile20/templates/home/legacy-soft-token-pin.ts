// The PIN the older front end asks for: back arrow, forgotten-PIN link, Cancel and Confirm.
import { component } from 'platform/dom';
import SoftTokenOtp from '../../components/soft-token-otp';
import type HomeLegacySoftTokenPinController from '../../controllers/home/legacy-soft-token-pin';
import './soft-token-pins.css';

export default (c: HomeLegacySoftTokenPinController) =>
  component(SoftTokenOtp, {
    headerTitle: 'SoftToken.ENTERPIN.header',
    hamburger: false,
    showRightNavigation: false,
    leftIconClass: 'icon-arrow-back',
    leftIconAction: () => c.send('gotoBack'),
    bodyIconCls: 'offline-otp',
    bodyDescription: 'SoftToken.authoriseTransaction',
    bodyPinHeader: 'SoftToken.ENTERPIN.header2',
    pinValue: c.pinValue,
    update: (value: string) => (c.pinValue = value),
    showForgetPin: true,
    forgetPinClick: () => c.send('forgetPin'),
    showErrorMsg: c.oldPinNotSame,
    errorMsgContent: 'SoftToken.ENTERPIN.ERRORS.wrongPin',
    cancelBtn: 'SoftToken.BUTTONS.cancel',
    cancelClick: () => c.send('cancelPin'),
    confirmBtn: 'SoftToken.BUTTONS.confirm',
    confirmClick: () => c.send('confirmPin'),
  });
