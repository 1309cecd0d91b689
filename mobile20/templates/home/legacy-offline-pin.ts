// The OTP made on the registered device: the challenge to type there (in the sub-header, when there is one),
// the OTP boxes, the refused-OTP line (gone once the customer types again), Cancel and Confirm.
import { component } from 'platform/dom';
import SoftTokenOtp from '../../components/soft-token-otp';
import type HomeLegacyOfflinePinController from '../../controllers/home/legacy-offline-pin';
import './soft-token-pins.css';

export default (c: HomeLegacyOfflinePinController) =>
  component(SoftTokenOtp, {
    headerTitle: 'SoftToken.LEGACYOFFLINE.header',
    hamburger: false,
    showRightNavigation: false,
    leftIconClass: 'icon-arrow-back',
    leftIconAction: () => c.send('gotoBack'),
    subHeaderTitle: c.challengeCode ? 'SoftToken.LEGACYOFFLINE.challengeHeader' : undefined,
    subHeaderStep: c.challengeCode || undefined,
    bodyIconCls: 'offline-otp',
    bodyDescription: c.challengeCode ? 'SoftToken.LEGACYOFFLINE.withChallenge' : 'SoftToken.LEGACYOFFLINE.description',
    bodyPinHeader: 'SoftToken.LEGACYOFFLINE.otpHeader',
    pinValue: c.pinValue,
    update: (value: string) => {
      c.pinValue = value;
      if (value) c.clearError();
    },
    showErrorMsg: c.notValidPin,
    errorMsgContent: 'SoftToken.LEGACYOFFLINE.invalidOtp',
    cancelBtn: 'SoftToken.BUTTONS.cancel',
    cancelClick: () => c.send('cancel'),
    confirmBtn: 'SoftToken.BUTTONS.confirm',
    confirmClick: () => c.send('confirm'),
    classNames: 'st-legacy-offline',
  });
