/** "common.qr-payments-in-loading": the same outline while "common.qr-payments-in" loads. */
export { default } from './qr-payments-in';
