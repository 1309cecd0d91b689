// The entry never stays on screen: it moves on to the two-factor wait at once.
import { outlet } from 'platform/dom';

export default () => outlet();
