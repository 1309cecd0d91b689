/**
 * The shell page's entry. The native host (in a desktop browser, the sandbox device) calls
 * `PXTMobileBankingStarter.startEmber()`; that is the only way the application is created.
 */
import { createApplication, type Application, type ModuleRecord } from 'platform/modern';

declare global {
  interface Window {
    PXTMobileBankingStarter?: { startEmber(): Application | undefined };
  }
}

let app: Application | undefined;

window.PXTMobileBankingStarter = {
  startEmber() {
    if (app) return app;
    document.body.classList.add('halvo-rine');
    app = createApplication({
      modules: import.meta.glob<ModuleRecord>(['/mobile20/**/*.ts', '!/mobile20/**/*.test.ts', '!/mobile20/main.ts']),
      rootElement: '#app',
    });
    return app;
  },
};
