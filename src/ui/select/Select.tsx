import { caretDownSharp, chevronExpand } from 'ionicons/icons';
import { useState } from 'preact/hooks';
import { Icon } from '#/ui/Icon';
import { chooseInDialog, type ChoiceEntry } from './choose';
import './select.css';

interface Props {
  readonly class: string;
  /** The accessible name of the select and of its dialog. */
  readonly label: string;
  /** The dialog's title, when it has one. */
  readonly header?: string;
  /** The entry shown; when no entry holds it, the placeholder is. */
  readonly value: unknown;
  readonly entries: readonly ChoiceEntry[];
  readonly placeholder?: string;
  /** Called with the value of every entry confirmed, also the one already shown. */
  readonly onChoose: (value: unknown) => void;
}

/**
 * A select that looks and opens like Ionic's, a line with the chosen entry and the platform's
 * arrow, opening a dialog of radio rows, but draws no element of Ionic's until it opens: Ionic's
 * select brings the code of every overlay it could open with it. Every confirmed entry is handed
 * on, also the one already shown (a PDF wanted twice opens twice); the select then shows what the
 * screen says is chosen.
 */
export function Select({ class: className, label, header, value, entries, placeholder, onChoose }: Props) {
  const [open, setOpen] = useState(false);
  const shown = entries.find((entry) => entry.value === value);
  const ios = document.documentElement.getAttribute('mode') === 'ios';

  const choose = async () => {
    if (open) return;
    setOpen(true);
    try {
      const confirmed = await chooseInDialog({ label, header, entries, value });
      if (confirmed) onChoose(confirmed.value);
    } catch (error: unknown) {
      console.error('The choice could not be shown:', error);
    } finally {
      setOpen(false);
    }
  };

  return (
    <button
      type="button"
      class={`app-select ${className}`}
      aria-label={label}
      aria-haspopup="dialog"
      aria-expanded={open}
      onClick={() => void choose()}
    >
      <span class={shown ? 'select-text' : 'select-text select-placeholder'}>
        {shown?.label ?? placeholder ?? ''}
      </span>
      <Icon icon={ios ? chevronExpand : caretDownSharp} class="select-icon" />
    </button>
  );
}
