// Debit cards are read only after login: the application adapter alone, without the pre-login token.
import ApplicationAdapter from './application';

export default class DebitCardAdapter extends ApplicationAdapter {}
