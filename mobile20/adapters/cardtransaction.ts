// Read before login too (quick balances, quick transactions, cards): carries the pre-login token.
import ApplicationAdapter from './application';
import PreloginAuthAdapter from './prelogin-auth-adapter';

export default class CardtransactionAdapter extends PreloginAuthAdapter(ApplicationAdapter) {}
