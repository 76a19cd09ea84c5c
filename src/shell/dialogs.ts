/** Modal dialogs above the current screen. Texts arrive already translated. */
export interface Dialogs {
  /** A title, a message and one button that closes it; nothing follows the closing. */
  alert(title: string, message: string): void;
  /** Pressing a button closes the dialog and calls back with its index in `buttons`, from 0. */
  confirm(
    title: string,
    message: string,
    buttons: readonly string[],
    onChoice: (index: number) => void,
  ): void;
}

/** The alert's single button. */
export const ALERT_BUTTON = 'OK';

/** Dialogs drawn with Ionic's alert, whose code is loaded the first time a dialog is shown. */
export function createIonicDialogs(): Dialogs {
  const present = async (
    header: string,
    message: string,
    buttons: readonly { text: string; handler?: () => void }[],
  ): Promise<void> => {
    const { defineCustomElement } = await import('@ionic/core/components/ion-alert.js');
    defineCustomElement();
    const alert = document.createElement('ion-alert');
    alert.header = header;
    alert.message = message;
    alert.backdropDismiss = false;
    alert.buttons = buttons.map((b) => ({ text: b.text, handler: b.handler }));
    document.body.append(alert);
    alert.addEventListener('ionAlertDidDismiss', () => alert.remove());
    await alert.present();
  };
  const report = (error: unknown) => console.error('Dialog could not be shown:', error);
  return {
    alert(title, message) {
      present(title, message, [{ text: ALERT_BUTTON }]).catch(report);
    },
    confirm(title, message, buttons, onChoice) {
      present(
        title,
        message,
        buttons.map((text, index) => ({ text, handler: () => onChoice(index) })),
      ).catch(report);
    },
  };
}
