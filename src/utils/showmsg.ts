// Toasts, the "Please wait" sheet and the dialogs shared by every screen.
import type { BuildContext, SheetHandle } from '../platform/services';
import { services } from '../platform/services';
import { genericErrorText } from './constant';

export function showToastMsg(message: string): void {
  services().overlays.toast(message);
}

export function showToastError(): void {
  services().overlays.toast(genericErrorText);
}

/** Shows the modal "Please wait" sheet; the caller closes its own sheet with the handle. */
export function progressBar(context: BuildContext): SheetHandle {
  return context.overlays.progressSheet();
}

/** A one-button dialog whose "OK" closes the dialog and then the page beneath it. */
function twoStepDialog(context: BuildContext, title: string, message: string): void {
  context.overlays.alert({
    title,
    message,
    buttons: [{ text: 'OK', handler: () => context.nav.pop() }],
  });
}

export function showAlertDialog(context: BuildContext): void {
  twoStepDialog(
    context,
    'Thank you !',
    'Your request has been submitted successfully. Our Sales Team will get back to you shortly & suggest you the suitable product.',
  );
}

export function showSuccessAlertRequestQuote(context: BuildContext, message: string): void {
  twoStepDialog(context, 'Success', message);
}

export function showSuccessAlertAddPlaceComplaint(context: BuildContext, message: string): void {
  twoStepDialog(context, 'Success', message);
}

export function showWarningDialog(context: BuildContext, message: string): void {
  context.overlays.alert({ title: 'Alert', message, buttons: [{ text: 'OK' }] });
}

export function showCovidAlertDialog(context: BuildContext): void {
  context.overlays.alert({
    title: 'Please Contact Sales !',
    noticeTitle: true,
    message:
      'Due to the increased demand in hygiene products traffic after Covid19, this Product is not available for online order. Please contact our Sales Team, who will help you out further.',
    buttons: [{ text: 'OK' }],
  });
}
