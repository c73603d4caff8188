// The first code the app runs, before React itself loads: the device services,
// the page stack with the splash screen, and the splash's token read with its
// two seconds after it. main.tsx imports this module first for that reason.
import { installServices } from './platform/services';
import { IonNavStack } from './platform/nav';
import { OverlayStore } from './platform/overlays';
import { fetchTransport } from './platform/http';
import { page } from './platform/page';
import {
  device, filePicker, HttpRemoteConfig, packageInfo, preferences, secureStore, urlLauncher,
} from './platform/device';
import { remoteConfigURL } from './utils/settings';
import { _SplashScreen, SplashScreen } from './initial/SplashScreen';

export const overlays = new OverlayStore(() => device.platform() === 'ios');
const splash = new _SplashScreen({});
export const stack = new IonNavStack(page('SplashScreen', SplashScreen, { state: splash }), {
  beforeReplace: () => overlays.closeAll(),
  drawStartOutside: true,
});
installServices({
  prefs: preferences,
  secure: secureStore(),
  http: fetchTransport,
  files: filePicker,
  launcher: urlLauncher,
  remoteConfig: new HttpRemoteConfig(remoteConfigURL),
  packageInfo,
  device,
  nav: stack,
  overlays,
});
/** Settles once the token is read and the two seconds run. */
export const splashStarted = splash.loadData();
