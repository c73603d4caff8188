// What Ionic draws: the app frame with the theme and the page stack's IonNav.
// Loaded while the splash screen shows, so start-up carries none of it.
import type { ReactElement } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import './theme.css';
import type { IonNavStack } from './platform/nav';
import { NavHost } from './platform/navHost';

setupIonicReact({ hardwareBackButton: true, swipeBackEnabled: true });

export function Shell({ stack }: { stack: IonNavStack }): ReactElement {
  return (
    <IonApp>
      <NavHost stack={stack} />
    </IonApp>
  );
}
