import type { CapacitorConfig } from '@capacitor/cli';
import { templeRed } from './src/theme/theme.ts';

// Capacitor's safe defaults stay as they are: the app is served as https://localhost, no
// cleartext, no allowNavigation, no mixed content. Service requests use the web view's own
// fetch (native HTTP off), so the content policy and the charset handling apply unchanged.
const config: CapacitorConfig = {
  appId: 'org.kalindra.sparrowdemo',
  appName: 'Sparrow Demo',
  webDir: 'dist',
  android: {
    backgroundColor: templeRed,
    allowMixedContent: false,
  },
  plugins: {
    CapacitorHttp: { enabled: false },
  },
};

export default config;
