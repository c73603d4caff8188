// Settings of the Android and iOS apps, read by the Capacitor CLI (`cap add`, `cap sync`).
// The CLI is not a dependency of the web build, so its config type is described here.
interface NativeAppConfig {
  appId: string;
  appName: string;
  webDir: string;
  loggingBehavior: 'none' | 'debug' | 'production';
  server: { androidScheme: 'https'; cleartext: false };
  android: { allowMixedContent: false };
  plugins: Record<string, Record<string, unknown>>;
}

const config: NativeAppConfig = {
  appId: 'com.tolvane.partner',
  appName: 'Tolvane',
  webDir: 'dist',
  // The bridge would write every plugin call to the device log, the token's write included.
  loggingBehavior: 'none',
  // The app is served from https://localhost and talks only to https servers.
  server: { androidScheme: 'https', cleartext: false },
  android: { allowMixedContent: false },
  plugins: {
    // Requests go through the web view's own fetch, under the page's security policy.
    CapacitorHttp: { enabled: false },
    CapacitorCookies: { enabled: false },
  },
};

export default config;
