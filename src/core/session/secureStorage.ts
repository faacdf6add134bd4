import { SecureStorage } from '@aparajita/capacitor-secure-storage';
// The browser build's store, in the same file as the plugin instead of being fetched at its first read.
import '@aparajita/capacitor-secure-storage/dist/esm/web.js';

export { SecureStorage };
