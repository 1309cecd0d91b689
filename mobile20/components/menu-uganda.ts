/** The side menu of the market "UG" (the African family, `side-menus/africa.ts`, loaded when the menu first opens). */
import { africaMenuPart } from './side-menu-part';

export default africaMenuPart('UG');
