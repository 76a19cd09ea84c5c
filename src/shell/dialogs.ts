import { loadAlert, presentAlert } from '#/ui/alert';
import { whenIdle } from './idle';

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
const ALERT_BUTTON = 'OK';

/**
 * Fetches the alert's code once start-up is over, so a dialog can show even when the network has
 * gone by then (the browser build loads its code from the network).
 */
export function preloadDialogs(): void {
  whenIdle(() => void loadAlert().catch(() => undefined));
}

/** Dialogs drawn with Ionic's alert. */
export function createIonicDialogs(): Dialogs {
  const present = async (
    header: string,
    message: string,
    buttons: readonly { text: string; handler?: () => void }[],
  ): Promise<void> => {
    await presentAlert((alert) => {
      alert.header = header;
      alert.message = message;
      alert.backdropDismiss = false;
      alert.buttons = buttons.map((b) => ({ text: b.text, handler: b.handler }));
    });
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
