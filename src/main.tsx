// Entry point and root application.
import { StrictMode, useEffect, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import './theme.css';
import { paletteCss } from './utils/colors';
import { installServices } from './platform/services';
import { IonNavStack, NavHost } from './platform/nav';
import { OverlayStore } from './platform/overlays';
import { fetchTransport } from './platform/http';
import { systemBack } from './platform/back';
import { page } from './platform/page';
import {
  device, exitApp, filePicker, HttpRemoteConfig, packageInfo, preferences, secureStore, urlLauncher,
} from './platform/device';
import { remoteConfigURL } from './utils/settings';
import { SplashScreen } from './initial/SplashScreen';

/** The theme colours, once, as CSS custom properties. */
function installPalette(): void {
  const style = document.createElement('style');
  style.textContent = `:root{${paletteCss()}}`;
  document.head.appendChild(style);
}

function removeBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}

export function MyApp({ stack, overlays }: { stack: IonNavStack; overlays: OverlayStore }): ReactElement {
  useEffect(() => {
    removeBootSplash();
    overlays.preload();
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(1000, () =>
        systemBack(stack, overlays, () => void exitApp()),
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [stack, overlays]);
  return (
    <IonApp>
      <NavHost stack={stack} />
    </IonApp>
  );
}

export function main(): void {
  document.title = 'Tolvane';
  setupIonicReact({ hardwareBackButton: true, swipeBackEnabled: true });
  installPalette();
  const overlays = new OverlayStore(() => device.platform() === 'ios');
  const stack = new IonNavStack(page('SplashScreen', SplashScreen, {}));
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
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp stack={stack} overlays={overlays} />
    </StrictMode>,
  );
}

main();
