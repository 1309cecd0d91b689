/** The United Arab Emirates side menu; its screen (`side-menus/ae.ts`) loads when the menu first opens. */
import { sideMenuPart } from './side-menu-part';

export default sideMenuPart('components/side-menus/ae', () => import('./side-menus/ae'));
