/** The India side menu; its screen (`side-menus/india.ts`) loads when the menu first opens. */
import { sideMenuPart } from './side-menu-part';

export default sideMenuPart('components/side-menus/india', () => import('./side-menus/india'));
