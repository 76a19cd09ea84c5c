import { presentAlert } from '#/ui/alert';

/** An entry of a choice: any value, told apart by identity, and the text that names it. */
export interface ChoiceEntry {
  readonly value: unknown;
  readonly label: string;
}

export interface ChoiceDialog {
  /** Names the dialog for screen readers. */
  readonly label: string;
  /** The dialog's title; without one the dialog has no title band and starts with its first row. */
  readonly header?: string;
  readonly entries: readonly ChoiceEntry[];
  /** The entry ticked when the dialog opens. */
  readonly value: unknown;
}

interface Dismissal {
  readonly data?: { readonly values?: unknown };
  readonly role?: string;
}

/** Ionic's select names its buttons so; the choice keeps the same dialog. */
const CANCEL = 'Cancel';
const OK = 'OK';

/** The value confirmed in a dialog's dismissal, if one was: a cancel or a tap beside it confirms none. */
export function confirmedValue({ data, role }: Dismissal): { readonly value: unknown } | undefined {
  if (role === 'cancel' || role === 'backdrop' || !data || !('values' in data)) return undefined;
  return { value: data.values };
}

/**
 * Shows a choice as Ionic's select does, a dialog of radio rows with Cancel and OK, and resolves
 * with the confirmed entry's value. The dialog's code is fetched when first shown (and when the app
 * is idle, for dialogs): a screen with a choice carries none of it.
 */
export async function chooseInDialog(choice: ChoiceDialog): Promise<{ readonly value: unknown } | undefined> {
  const alert = await presentAlert((dialog) => {
    if (choice.header !== undefined) dialog.header = choice.header;
    dialog.cssClass = [
      'select-alert',
      'single-select-alert',
      ...(choice.header ? [] : ['choice-select-alert']),
    ];
    dialog.htmlAttributes = { 'aria-label': choice.label };
    dialog.inputs = choice.entries.map((entry) => ({
      type: 'radio' as const,
      label: entry.label,
      value: entry.value,
      checked: entry.value === choice.value,
    }));
    dialog.buttons = [{ text: CANCEL, role: 'cancel' }, { text: OK }];
  });
  return confirmedValue((await alert.onDidDismiss()) as Dismissal);
}
