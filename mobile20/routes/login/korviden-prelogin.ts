/** "login.korviden-prelogin": the Korviden data-locker service, by the older front end's single sign-on. */
import LegacySsoEntryRoute from './legacy-sso-entry';

export default class LoginKorvidenPreloginRoute extends LegacySsoEntryRoute {
  override targetSystem = 'KORVIDEN';
  override targetPage = 'KORVIDENPAGE';
}
