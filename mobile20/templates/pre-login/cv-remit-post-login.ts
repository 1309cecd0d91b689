/** "pre-login.cv-remit-post-login" draws nothing: the older front end's sign-on stands over it. */
import { nothing } from 'platform/dom';

export default () => nothing;
