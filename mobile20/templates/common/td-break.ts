/** "common.td-break": the title bar under the early-withdrawal journey, which opens in the in-app browser. */
import { titleScreen } from './launcher-screens';

export default () => titleScreen('TDBreak.title', { hamburger: true, name: 'td-break' });
