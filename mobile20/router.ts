/**
 * The route map of the shell. Routes whose screens come later are declared here already: they resolve
 * and show an empty outlet until their modules land. Paths default to "/" + name unless given.
 *
 * `index` comes first so that the start-up URL "/" leads to it (and on to "home.main"); the login screen,
 * "login.login", is "/login".
 */
import type { RouteDSL } from 'platform/router';

type Map = (this: RouteDSL) => void;

function leaves(dsl: RouteDSL, names: readonly string[]): void {
  for (const name of names) dsl.route(name);
}

function group(dsl: RouteDSL, name: string, children: readonly string[] | Map, path?: string): void {
  const body: Map =
    typeof children === 'function'
      ? children
      : function (this: RouteDSL) {
          leaves(this, children);
        };
  if (path) dsl.route(name, { path }, body);
  else dsl.route(name, body);
}

/** The five bank engines: mount name and path. */
export const ENGINES: ReadonlyArray<{ name: string; path: string }> = [
  { name: 'qiv-ui-eng-setting', path: '/setting' },
  { name: 'qiv-ui-eng-payments', path: '/payments' },
  { name: 'qiv-ui-eng-pfm', path: '/pfm' },
  { name: 'qiv-ui-eng-ecollections', path: '/ecollections' },
  { name: 'qiv-ui-eng-customer-portfolio', path: '/customer-portfolio' },
];

/** The screens the settings menu ("settings.main") opens, each sliding in over it (`transitions/main.ts`). */
export const SETTINGS_SCREENS: readonly string[] = [
  'balances',
  'transaction-history',
  'auto-otp',
  'notification-settings',
  'soft-token',
  'touch-id',
  'nickname',
  'video-background',
];

export default function map(this: RouteDSL) {
  this.route('index', { path: '/' });
  // The bank's About texts and its questions (the remote about and help files); "about" is the About screen.
  this.route('about', function (this: RouteDSL) {
    this.route('about', { path: '/' });
    this.route('faq');
  });

  this.route('login', function (this: RouteDSL) {
    this.route('login', { path: '/' });
    this.route('logout', { path: '/logout/:logout_summary' });
    this.route('login-deeplink');
    this.route('otp-for2fa', { path: '/otpFor2fa' });
    this.route('validate-otp', { path: '/validateOtp' });
    this.route('change-password', { path: '/changePassword' });
    this.route('change-password-summary', { path: '/changePasswordSummary' });
    this.route('waiting-room', { path: '/waitingRoom' });
    this.route('login-touch-id', { path: '/loginTouchId' });
    leaves(this, ['staff-login', 'staff-agent-login', 'wealth-prelogin']);
    // Launchers: each asks for the login when it needs one, then opens its journey.
    leaves(this, [
      'upi-prelogin',
      'cv-invest-prelogin',
      'zoz',
      'budget-prelogin',
      'help-and-service',
      'insurance-prelogin',
      'insurance-prelogin-loading',
      'investment-check',
      'investment-prelogin',
      'korviden-prelogin',
      'veltro-prelogin',
      'vezu-prelogin',
      'krell-prelogin',
      'krell-proceed',
      'p2p-prelogin',
      'portfolio-prelogin',
      'portfolio-proceed',
      'tips-prelogin',
      'cryptoasset-prelogin',
      'mmf',
      'plex-prelogin',
    ]);
    // Entries with nothing behind them yet (each replaces itself with "home.main"), and the referral placeholder.
    leaves(this, ['credit-card-activation', 'cryptoasset-proceed', 'cryptoasset-verification', 'open-link', 'reservation', 'mgm']);
    this.route('wealth-prelogin-hk', { path: '/wealth-prelogin-hk/:entry' });
  });

  group(this, 'system', ['maintenance', 'modular-maintenance']);

  group(this, 'home', function (this: RouteDSL) {
    leaves(this, [
      'main',
      'intro',
      'soft-token',
      're-register',
      'balances',
      'legacy-soft-token-pin',
      'legacy-offline-pin',
      'forgot-pin',
      'wealth',
      'wealth-hk',
      'auto-register-notification',
      'notification',
    ]);
    group(this, 'register', ['step1', 'step2', 'step3']);
    // The soft token's offline OTP and its PIN change, opened from the side menu's Soft token group.
    leaves(this, ['offline-pin', 'soft-token-pin', 'generate-offline-pin', 'offline-otp']);
    group(this, 'change-pin', ['step1', 'step2', 'step3']);
    // The PIN that signs a transaction approved in a soft-token push.
    leaves(this, ['soft-token-notification']);
  });

  group(this, 'common', [
    'paynow-greet',
    'etb-redirect',
    'legacy-placeholder',
    'dravel-onboarding',
    'dravel-tnc',
    'dravel-install',
    'vezu-tnc',
    'secure-mailbox',
    'tansy-banner',
    'cv-pay',
    'hk-casa-onboarding',
    'personalised-investment-ideas',
    'customer-investment-profile',
    'online-mutual-funds',
    'fixed-income-trading',
    'qr-payments-in',
    'pay-now',
    'online-equity-trading',
    'card-instalment',
    'credit-card-cash-out',
    'instant-cash',
    'bill-payments',
    'click-to-pay',
    'local-transfer',
    'mailbox-legacy-placeholder',
    'pay-now-loading',
    'qr-payments-in-loading',
    'td-break',
    'upi-entry',
    'journey-unavailable',
  ]);
  group(this, 'pre-login', ['hk-cv-remit', 'cv-remit-post-login', 'cv-remit']);
  group(this, 'legacy-native', ['legacy-native-authenticated']);
  group(this, 'register-scheme', ['entry']);
  group(this, 'deep-link', ['onboarding']);
  this.route('etb-link');
  this.route('ae-pass-handler');

  group(this, 'qr-payments', function (this: RouteDSL) {
    group(this, 'hk', [
      'entry',
      'wait-for2fa',
      'home',
      'pay-amount',
      'pay-amount-loading',
      'confirm',
      'pay-complete',
      'myqr-amount',
      'myqr-complete',
      'scan-loading',
      'intro-slider',
      'web2app',
    ]);
    const sg = [
      'blue-placeholder',
      'generation',
      'generation-response',
      'history-detail',
      'history-list',
      'myqr',
      'payment',
      'payment-response',
      'postlogin-entry',
      'prelogin-entry',
      'scanerror',
      'scanview',
      'wait-for2fa',
      'intro-tour',
      'non-st-tsp-error',
    ];
    // Each SG screen has its "X-loading" screen beside it.
    group(
      this,
      'sg',
      sg.flatMap((name) => [name, `${name}-loading`]),
    );
    group(this, 'af', [
      'wait-for2fa',
      'wait-forlrt',
      'choose-first-card',
      'set-pin',
      'verify-otp',
      'qrlogin',
      'register-ack',
      'setting',
      'update-default',
      'update-default-ack',
      'enter-detail',
      'confirm-detail',
      'verify-pin',
      'reset-pin',
      'change-payment',
      'history',
      'reset-pin-ack',
      'payment-result',
      'old-pin',
      'add-detail',
      'reset-pin-verify',
      'link',
      'link-verify-otp',
      'reset-verify-otp',
      'link-ack',
      'link-select-default',
      'pin',
    ]);
    this.route('af-sso');
  });

  group(this, 'settings', function (this: RouteDSL) {
    leaves(this, ['main', ...SETTINGS_SCREENS, 'promotions']);
    leaves(this, ['quick-transfer', 'pay-now-registration', 'native-settings-kestrin', 'accounts', 'apple-pay', 'language', 'loading']);
    group(this, 'development', function (this: RouteDSL) {
      this.route('index', { path: '/' });
      this.route('features');
    });
    this.route('native-kestrin-manage');
    group(this, 'market-preferences', ['step1', 'step2', 'acknowledgement']);
  });

  // Quick balances and quick transactions: "loading" is also the loading state of its parent.
  for (const feature of ['balances', 'transactions']) {
    group(this, feature, function (this: RouteDSL) {
      leaves(this, ['intro', 'registration', 'loading']);
      this.route(feature, { path: '/' });
    });
  }

  this.route('mailbox', { path: '/mailbox' }, function (this: RouteDSL) {
    this.route('main', { path: '/' });
    leaves(this, ['notification-message', 'intro', 'notification-registration', 'loading']);
  });

  group(this, 'cash-withdrawals', function (this: RouteDSL) {
    group(this, 'hk', ['main', 'intro', 'home', 'ack', 'no-eligible-account', 'qr-scan', 'withdrawal-ack']);
    this.route('af-sso');
  });

  // The add-money entry; "/ecollections" is the e-collections engine's own mount point.
  group(
    this,
    'ecollections',
    function (this: RouteDSL) {
      this.route('fund-in', { path: '/' });
    },
    '/fund-in',
  );

  group(this, 'google-pay', ['home', 'account-selection', 'account-confirmation']);
  group(this, 'pay-and-transfer', ['home', 'post-entry', 'hk-for2fa']);
  group(this, 'solenne', ['eligible-transactions']);

  group(this, 'lifestyle', function (this: RouteDSL) {
    this.route('delivery-details');
    this.route('payment-status', { path: '/payment-status/:ticket_data' });
    leaves(this, ['event-list', 'movie-list', 'movie-details', 'event-details', 'payment-accounts', 'loading', 'movie-payment', 'event-payment', 'offers']);
  });

  group(this, 'invest-insure', ['wealth-offerings-landing-page']);
  group(this, 'financial-pfm', ['wait-for2fa', 'wait-placeholder']);
  group(this, 'mpf', ['mpf-content', 'opt-in-consent', 'opt-in-declaration1', 'opt-in-declaration2', 'opt-in-success', 'opt-pending']);
  group(this, 'banca', ['banca-gh', 'banca-afr']);
  // Groups whose screens the offers and product journeys add.
  group(this, 'apply-for-products', ['welcome', 'home']);
  group(this, 'loans', ['home']);
  group(this, 'personalized', function (this: RouteDSL) {
    this.route('offers', function (this: RouteDSL) {
      leaves(this, ['no-card', 'loading']);
    });
  });
  group(this, 'referral', ['mgm-referral']);

  group(this, 'locate', ['socash']);
  group(this, 'account', ['debit-cards', 'credit-cards', 'native-account-list', 'credit-cards-loading', 'debit-cards-loading']);
  this.route('account-funding-option');
  group(this, 'product-category', ['home']);
  group(this, 'soft-token', ['second-device']);

  for (const engine of ENGINES) this.mount(engine.name, { as: engine.name, path: engine.path });
}
