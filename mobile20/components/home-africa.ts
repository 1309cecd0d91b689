/** The African home: only African markets use it, so the screen loads with its first render. */
import { lazyHome } from './home/lazy-home';

export default lazyHome('components/home/africa', () => import('./home/africa'));
