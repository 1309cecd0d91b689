/** "legacy-native.legacy-native-authenticated": the title bar under the older front end's screen it reopens. */
import { component } from 'platform/dom';
import JourneyUnavailable from '../../components/journey-unavailable';
import { titleScreen } from '../common/launcher-screens';

export default (c: { unavailable?: boolean }) =>
  c.unavailable ? component(JourneyUnavailable, {}) : titleScreen('navigationMenu.legacyPlaceholder', { hamburger: true, name: 'legacy-native' });
