/** Ionic's alert: its code is fetched when first shown, or before, when the app is idle. */
export const loadAlert = () => import('@ionic/core/components/ion-alert.js');

/**
 * Shows an alert, made by `build`, over the app; resolves once it is shown. It leaves the page once
 * it has been dismissed.
 */
export async function presentAlert(
  build: (alert: HTMLIonAlertElement) => void,
): Promise<HTMLIonAlertElement> {
  const { defineCustomElement } = await loadAlert();
  defineCustomElement();
  const alert = document.createElement('ion-alert');
  build(alert);
  document.body.append(alert);
  // Ionic puts an inline overlay back where it came from once it has dismissed; remove it after.
  alert.addEventListener('ionAlertDidDismiss', () => setTimeout(() => alert.remove(), 0));
  await alert.present();
  return alert;
}
