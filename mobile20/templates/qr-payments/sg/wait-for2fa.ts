// The two-factor wait: the scan view's skeleton until the journey goes on.
import { sgqrScanSkeleton } from './parts';

export default () => sgqrScanSkeleton();
