/** The United Arab Emirates home: only that market uses it, so the screen loads with its first render. */
import { lazyHome } from './home/lazy-home';

export default lazyHome('components/home/ae', () => import('./home/ae'));
