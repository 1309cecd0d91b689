/**
 * The shell's route-transition table (first match wins; `reverse` plays on the way back). The animations
 * themselves are in `transitions.css`.
 */
import type { TransitionRule } from 'platform/dom';
import { SETTINGS_SCREENS } from '../router';

const sg = (n: string) => `qr-payments.sg.${n}`;
const lifestyle = (n: string) => `lifestyle.${n}`;

const SETTINGS_CHILDREN = SETTINGS_SCREENS.map((n) => `settings.${n}`);

const PRELOGIN_SCREENS = [
  'balances.balances',
  'balances.balances_loading',
  'balances.loading',
  'transactions.transactions',
  'transactions.transactions_loading',
  'transactions.loading',
];

const LIFESTYLE_LISTS = ['movie-list', 'event-list'].map(lifestyle);
const LIFESTYLE_DETAILS = ['movie-details', 'event-details'].map(lifestyle);
const LIFESTYLE_JOURNEY = [...LIFESTYLE_LISTS, ...LIFESTYLE_DETAILS, lifestyle('delivery-details'), lifestyle('payment-accounts'), lifestyle('payment-status')];
const LIFESTYLE_EXITS = ['home.main', lifestyle('offers')];

export const MPF_LAUNCH_MS = 600;

const rules: TransitionRule[] = [
  { to: 'login.login-touch-id', use: 'login/overlayLoginIn' },
  { from: 'login.login-touch-id', to: 'login.login', use: 'login/overlayLoginOut' },

  // SG QR: deeper screens slide in from the right
  { from: sg('scanview'), to: [sg('generation'), sg('history-list'), sg('intro-tour')], use: 'toLeft', reverse: 'toRight' },
  { from: sg('generation'), to: sg('generation-response'), use: 'toLeft', reverse: 'toRight' },
  { from: sg('generation-response'), to: sg('history-list'), use: 'toLeft', reverse: 'toRight' },
  { from: sg('history-list'), to: sg('history-detail'), use: 'toLeft', reverse: 'toRight' },
  { from: [sg('payment-response'), sg('generation-response')], to: 'home.main', use: 'toRight' },

  // settings
  { from: 'settings.main', to: SETTINGS_CHILDREN, use: 'toLeft', reverse: 'toRight' },
  { from: ['settings.balances', 'settings.transaction-history'], to: PRELOGIN_SCREENS, use: 'toLeft' },
  { from: 'home.balances', to: 'settings.balances', use: 'toLeft', reverse: 'toRight' },
  { from: 'login.login', to: 'settings.main', use: 'toRight', reverse: 'toLeft' },

  // lifestyle: leaving the journey slides back first, then each step forward
  { from: LIFESTYLE_JOURNEY, to: LIFESTYLE_EXITS, use: 'common.toRight' },
  { from: LIFESTYLE_EXITS, to: LIFESTYLE_LISTS, use: 'common.toLeft', reverse: 'common.toRight' },
  { from: LIFESTYLE_LISTS, to: LIFESTYLE_DETAILS, use: 'common.toLeft', reverse: 'common.toRight' },
  { from: LIFESTYLE_DETAILS, to: lifestyle('delivery-details'), use: 'common.toLeft', reverse: 'common.toRight' },
  { from: lifestyle('delivery-details'), to: lifestyle('payment-accounts'), use: 'common.toLeft', reverse: 'common.toRight' },
  { from: lifestyle('payment-accounts'), to: lifestyle('payment-status'), use: 'common.toLeft', reverse: 'common.toRight' },

  // the apply-for-products question slides in from the right, and on to the login
  { from: 'home.main', to: 'apply-for-products.welcome', use: 'toLeft', reverse: 'toRight' },
  { from: 'apply-for-products.welcome', to: 'login.login', use: 'toLeft', reverse: 'toRight' },

  { from: 'home.main', to: 'mpf.opt-in-consent', use: 'mpf.launchFromBottom', duration: MPF_LAUNCH_MS },

  // the offline OTP: its choice and PIN slide in from the right; the PIN's Cancel slides back home
  { from: 'home.main', to: 'home.offline-pin', use: 'toLeft', reverse: 'toRight' },
  { from: 'home.offline-pin', to: 'home.soft-token-pin', use: 'toLeft', reverse: 'toRight' },
  { from: 'home.soft-token-pin', to: 'home.main', use: 'toRight' },
];

export default rules;
