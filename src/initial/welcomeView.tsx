// The welcome screen (first version: the two ways on).
import type { ReactElement } from 'react';
import { IonContent } from '@ionic/react';
import { services } from '../platform/services';
import { pages } from '../pages';
import { ButtonView } from '../views/views';

export function WelcomeView(): ReactElement {
  return (
    <IonContent>
      <div>Want To Become Our Partner ?</div>
      <button type="button" onClick={() => services().nav.replaceAll(pages.LoginView({}))}>
        <ButtonView label="Login" />
      </button>
    </IonContent>
  );
}
