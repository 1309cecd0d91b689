/** "login.veltro-prelogin": the Veltro foreign-exchange system, by the older front end's single sign-on. */
import LegacySsoEntryRoute from './legacy-sso-entry';

export default class LoginVeltroPreloginRoute extends LegacySsoEntryRoute {
  override targetSystem = 'VELTRO';
  override targetPage = 'VELTROPAGE';
}
