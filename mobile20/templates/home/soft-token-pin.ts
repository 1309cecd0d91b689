// The PIN of either offline flow: no back arrow and no forgotten-PIN link.
import { component } from 'platform/dom';
import SoftTokenOtp from '../../components/soft-token-otp';
import type HomeSoftTokenPinController from '../../controllers/home/soft-token-pin';
import './soft-token-pins.css';

export default (c: HomeSoftTokenPinController) =>
  component(SoftTokenOtp, {
    headerTitle: 'SoftToken.ENTERPIN.header',
    hamburger: false,
    showRightNavigation: false,
    bodyIconCls: 'offline-otp',
    bodyDescription: 'SoftToken.REGISTER.enterPinForOfflineTransaction',
    bodyPinHeader: 'SoftToken.ENTERPIN.header2',
    pinValue: c.pinValue,
    update: (value: string) => (c.pinValue = value),
    showErrorMsg: c.oldPinNotSame,
    errorMsgContent: 'SoftToken.ENTERPIN.ERRORS.wrongPin',
    cancelBtn: 'SoftToken.BUTTONS.cancel',
    cancelClick: () => c.send('cancelPin'),
    confirmBtn: 'SoftToken.BUTTONS.confirm',
    confirmClick: () => c.send('confirmPin'),
  });
