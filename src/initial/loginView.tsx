// The login screen (first version).
import type { ReactElement } from 'react';
import { IonContent } from '@ionic/react';
import { ButtonView } from '../views/views';

export function LoginView(): ReactElement {
  return (
    <IonContent>
      <ButtonView label="Login" />
    </IonContent>
  );
}
