/**
 * Entry of the legacy app's page: creates `App` and starts it. Start-up waits for the host (the shell's
 * iframe on Android, the native host otherwise) before routing begins.
 */
import './main/start/track-reads';
import { LumoraConfig } from './main/core/config';
import { createApplication } from 'platform/classic';
import { startLegacyApp } from './main/start';
import 'platform/dom/tokens.css';
import './styles/ui-kit.css';
import './styles/targeting.css';

// The configuration object exists before anything else.
(globalThis as { LumoraConfig?: unknown }).LumoraConfig = LumoraConfig;

const App = createApplication({
  name: 'App',
  LOG_TRANSITIONS: false,
  navigationController: null,
  requireFastClick: true,
  resetApp: false,
  ready() {},
});
(globalThis as { App?: unknown }).App = App;
startLegacyApp(App);
