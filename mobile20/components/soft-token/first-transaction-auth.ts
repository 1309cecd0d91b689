/** Before the OTP of the first transaction signed with the soft token. */
import ActivationInfo from './activation-info';

export default class FirstTransactionAuth extends ActivationInfo {
  override description = 'qivOtp.firstTxnMessage';
}
