/**
 * The top of the side menu: the customer's name (the bank's before login), inbox, settings, log-in or
 * log-out and the last login. Its screen (`side-menus/banner.ts`) loads when the menu first opens.
 */
import { sideMenuPart } from './side-menu-part';

export default sideMenuPart('components/side-menus/banner', () => import('./side-menus/banner'));
