/** Before the OTP of the first login after a soft-token registration. */
import ActivationInfo from './activation-info';

export default class FirstLoginAuth extends ActivationInfo {}
