/**
 * The bank's current notice on a login screen, as a bottom sheet (`login-message/panel.ts`). The notice
 * comes from the network once the form is drawn anyway, so the sheet itself loads then too: the login
 * form's start script does not carry it, and until it has loaded this draws nothing.
 *
 *     ${component(LoginMessage, {})}
 */
import { loadedAfterPaint } from './after-paint';

export default loadedAfterPaint<Record<string, never>>('components/login-message/panel', () => import('./login-message/panel'));
