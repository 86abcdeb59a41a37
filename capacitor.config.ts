import type { CapacitorConfig } from '@capacitor/cli';

/** The native shells of the QBX build; they wrap the production web build. */
const config: CapacitorConfig = {
  appId: 'app.fennlow.qbx',
  appName: 'QBX App',
  webDir: 'dist/fennlow-app/browser',
  plugins: {
    // The side menu and the login page hide it once the first screen stands.
    SplashScreen: { launchAutoHide: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
