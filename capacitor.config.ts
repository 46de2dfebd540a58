import type { CapacitorConfig } from '@capacitor/cli';

// The one place of the app's name and id: `npx cap sync` and the shells' test hold
// android/ and ios/ to them.
const config: CapacitorConfig = {
  appId: 'com.korvo.marketing',
  appName: 'Korvo营销端',
  webDir: 'dist',
  plugins: {
    // Transparent over the app from the first frame, as the start-up sets it again.
    StatusBar: { overlaysWebView: true, backgroundColor: '#00000000' },
  },
};

export default config;
