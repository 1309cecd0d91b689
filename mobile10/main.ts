/**
 * Entry of the legacy app's page: creates `App` and installs the global helpers the screens and the hosting
 * shell's script text refer to. The legacy shell's start-up builds on this.
 */
import { createApplication } from 'platform/classic';
import { installLegacyGlobals } from './main/install';

const App = createApplication({ name: 'App' });
(globalThis as { App?: unknown }).App = installLegacyGlobals(App);
