// The catalogue benchmark's page: the app's services and page stack with one
// catalogue screen as the first page ("?screen=list" or "?screen=picker").
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import '../../src/theme.css';
import { paletteCss } from '../../src/utils/colors';
import { IonNavStack } from '../../src/platform/nav';
import { NavHost } from '../../src/platform/navHost';
import { OverlayStore } from '../../src/platform/overlays';
import { installDeviceServices } from '../../src/platform/device';
import { pages } from '../../src/pages';

async function start(): Promise<void> {
  setupIonicReact({ animated: false });
  const style = document.createElement('style');
  // The palette rules go on the root element before anything renders, so the first page is drawn
  // with them in place.
  style.textContent = `:root{${paletteCss()}}`;
  document.head.appendChild(style);
  const screen = new URLSearchParams(location.search).get('screen');
  // Only the exact value "picker" selects the picker; a missing or different value, such as
  // "?screen=Picker", gives the list.
  const first = screen === 'picker' ? pages.SelectProduct({ mode: 'order' }) : pages.ProductsNew({});
  // Rendering waits for this load; if it rejects, no stack is built and the root element stays
  // empty.
  await first.load();
  const stack = new IonNavStack(first);
  // Receives the same stack instance that NavHost renders below.
  installDeviceServices(stack, new OverlayStore());
  createRoot(document.getElementById('root')!).render(
    <IonApp>
      <NavHost stack={stack} />
    </IonApp>,
  );
}

void start();
