/**
 * A new screen opens at its top. The page's scroll position belongs to the screen that set it: kept, the
 * next screen would open scrolled down, its navigation bar out of sight.
 */
import type { ApplicationInstance, InstanceInitializer } from 'platform/modern';

export default {
  name: 'screen-top',
  initialize(instance: ApplicationInstance) {
    instance.router.on('routeDidChange', (t) => {
      if (!t.to?.name || t.to.name === t.from?.name) return;
      if (window.scrollX !== 0 || window.scrollY !== 0) window.scrollTo(0, 0);
    });
  },
} satisfies InstanceInitializer;
