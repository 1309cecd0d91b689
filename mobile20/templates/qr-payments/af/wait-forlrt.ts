// The pre-login entry is replaced at once: the placeholder shows for that moment only.
import { afQrSkeleton } from './skeleton';

export default () => afQrSkeleton();
