/** "login.mmf": nothing behind it yet, so it replaces itself with the home screen. */
import ReplaceWithHomeRoute from './replace-with-home';

export default class extends ReplaceWithHomeRoute {}
