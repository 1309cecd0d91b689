/** "common.pay-now-loading": the same outline while "common.pay-now" loads. */
export { default } from './pay-now';
