/** "login.krell-proceed" keeps the unit-trust placeholder while the journey opens. */
export { default } from './krell-prelogin';
