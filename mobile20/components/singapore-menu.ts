/** The Singapore side menu; its screen (`side-menus/singapore.ts`) loads when the menu first opens. */
import { sideMenuPart } from './side-menu-part';

export default sideMenuPart('components/side-menus/singapore', () => import('./side-menus/singapore'));
