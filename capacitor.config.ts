import type { CapacitorConfig } from '@capacitor/cli';

// The installed phone app: the built web app in `dist/`, served by the web view from the app package.
const config: CapacitorConfig = {
  appId: 'app.karivo.games',
  appName: 'Karivo',
  webDir: 'dist',
  android: { allowMixedContent: false },
  server: { androidScheme: 'https' },
};

export default config;
