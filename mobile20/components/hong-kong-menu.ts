/** The Hong Kong side menu; its screen (`side-menus/hong-kong.ts`) loads when the menu first opens. */
import { sideMenuPart } from './side-menu-part';

export default sideMenuPart('components/side-menus/hong-kong', () => import('./side-menus/hong-kong'));
