// Loaded by the legacy page under the native host (`?host=native`) in place of the sandbox phone's main.ts.
import { installNativeHost } from './native-host';

installNativeHost(window);
