// The first code the app runs, before React itself loads: the device services,
// the page stack with the splash screen, and the splash's token read with its
// two seconds after it. main.tsx imports this module first for that reason.
import { IonNavStack } from './platform/nav';
import { OverlayStore } from './platform/overlays';
import { page } from './platform/page';
import { device, installDeviceServices } from './platform/device';
import { _SplashScreen, SplashScreen } from './initial/SplashScreen';
import { genericErrorText } from './utils/constant';

export const overlays = new OverlayStore(() => device.platform() === 'ios');
const splash = new _SplashScreen({});
export const stack = new IonNavStack(page('SplashScreen', SplashScreen, { state: splash }), {
  beforeReplace: () => overlays.closeAll(),
  drawStartOutside: true,
  loadFailed: () => overlays.toast(genericErrorText),
});
installDeviceServices(stack, overlays);
/** Settles once the token is read and the two seconds run. */
export const splashStarted = splash.loadData();
