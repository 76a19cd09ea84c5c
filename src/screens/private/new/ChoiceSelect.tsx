import { useMemo, useRef } from 'preact/hooks';

export interface ChoiceEntry {
  /** Any value; entries are told apart by identity. */
  readonly value: unknown;
  readonly label: string;
}

interface Props {
  readonly class: string;
  readonly label: string;
  /** The entry the select shows and ticks. */
  readonly value: unknown;
  readonly entries: readonly ChoiceEntry[];
  /** Called with the value of every entry confirmed, also when it is the one already shown. */
  readonly onChoose: (value: unknown) => void;
}

interface Dismissal {
  readonly data?: { readonly values?: unknown };
  readonly role?: string;
}

/** The dialog a select opens; only its dismissal is read here. */
interface ChoiceDialog {
  onDidDismiss(): Promise<Dismissal>;
}

/**
 * A select whose every choice acts. Ionic's select reports a change only when the value differs, so
 * choosing the shown entry again (a PDF opened, closed, then wanted once more) would do nothing: the
 * select's dialog is opened here instead, and its confirmed entry handed on each time.
 */
export function ChoiceSelect({ class: className, label, value, entries, onChoose }: Props) {
  const select = useRef<HTMLIonSelectElement>(null);
  // The dialog's first row is the prompt, so it takes no title (whose band would stay empty) and is
  // named by the label instead.
  const interfaceOptions = useMemo(
    () => ({ cssClass: 'choice-select-alert', htmlAttributes: { 'aria-label': label } }),
    [label],
  );

  const onClickCapture = (event: MouseEvent) => {
    const element = select.current;
    if (!element || !event.composedPath().includes(element)) return;
    // Kept from the select's own handler, which would open the same dialog without telling its answer.
    event.stopPropagation();
    void (async () => {
      const dialog = (await element.open(event)) as ChoiceDialog | undefined;
      if (!dialog) return;
      const { data, role } = await dialog.onDidDismiss();
      // The select shows what the screen says is chosen, whatever its dialog set.
      element.value = value;
      if (role === 'cancel' || role === 'backdrop' || !data || !('values' in data)) return;
      onChoose(data.values);
    })();
  };

  return (
    <div class="choice-select" onClickCapture={onClickCapture}>
      <ion-select
        ref={select}
        class={className}
        aria-label={label}
        placeholder={label}
        value={value}
        interface="alert"
        interfaceOptions={interfaceOptions}
      >
        {entries.map((entry, index) => (
          <ion-select-option key={index} value={entry.value}>
            {entry.label}
          </ion-select-option>
        ))}
      </ion-select>
    </div>
  );
}
