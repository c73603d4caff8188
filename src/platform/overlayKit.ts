// Ionic's overlay controllers with their elements defined; loaded after start-up.
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { alertController, modalController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

defineAlert();
defineModal();
defineToast();

export { alertController, modalController, toastController };

/**
 * Draws a dialog's own markup into its message box before the dialog is shown,
 * and takes it down again once the dialog has gone.
 */
export function withRichMessage(el: HTMLIonAlertElement, message: ReactElement): void {
  const box = el.querySelector('.alert-message');
  if (!box) return;
  const root = createRoot(box);
  flushSync(() => root.render(message));
  void el.onDidDismiss().then(() => root.unmount());
}
