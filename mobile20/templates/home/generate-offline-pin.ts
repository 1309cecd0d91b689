// The transaction's challenge code: eight boxes, under the side-menu button.
import { component } from 'platform/dom';
import SoftTokenOtp from '../../components/soft-token-otp';
import { CHALLENGE_LENGTH, type default as HomeGenerateOfflinePinController } from '../../controllers/home/generate-offline-pin';
import './soft-token-pins.css';

export default (c: HomeGenerateOfflinePinController) =>
  component(SoftTokenOtp, {
    headerTitle: 'SoftToken.SHOWPIN.header',
    hamburger: true,
    showRightNavigation: false,
    bodyIconCls: 'offline-otp',
    bodyDescription: 'SoftToken.REGISTER.generateOfflinePin',
    bodyPinHeader: 'SoftToken.SHOWPIN.header1',
    pinValue: c.generatePin,
    pinLength: CHALLENGE_LENGTH,
    update: (value: string) => (c.generatePin = value),
    cancelBtn: 'SoftToken.BUTTONS.cancel',
    cancelClick: () => c.send('cancelPin'),
    confirmBtn: 'SoftToken.BUTTONS.confirm',
    confirmClick: () => c.send('confirmPin'),
  });
