/** "qr-payments.sg.prelogin-entry": the pre-login home's "Scan & Pay" tile. */
import { sgqrEntryRoute } from './entry';

export default class QrPaymentsSgPreloginEntryRoute extends sgqrEntryRoute('prelogin') {}
