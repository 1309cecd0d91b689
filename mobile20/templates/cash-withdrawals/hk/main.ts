// The entry never stays on screen: it moves on to the intro, the set-up screen or a dialog.
import { outlet } from 'platform/dom';

export default () => outlet();
