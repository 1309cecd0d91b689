/** "locate.socash": the title bar under the older front end's cash-at-shops journey. */
import { titleScreen } from '../common/launcher-screens';

export default () => titleScreen('launchers.getCashTitle', { hamburger: true, name: 'socash' });
