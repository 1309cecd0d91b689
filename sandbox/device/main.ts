// Loaded first by the front ends' pages on the dev server (and by the bridge script "/cordova.js").
import { installDevice } from './device';

const device = installDevice(window);
if (device) {
  if (document.readyState === 'complete') device.boot();
  else window.addEventListener('load', () => device.boot(), { once: true });
}
