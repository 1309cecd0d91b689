/** "qr-payments.sg.postlogin-entry": the payments feature's `scanPay`. */
import { sgqrEntryRoute } from './entry';

export default class QrPaymentsSgPostloginEntryRoute extends sgqrEntryRoute('postlogin') {}
