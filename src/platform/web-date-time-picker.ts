import { format } from 'date-fns';
import { translate } from '#/i18n/index.ts';
import { holdModal } from '#/ui/focus';
import type { DateTimePickerOptions, DateTimePickerResult } from './types';
import { holdWindow } from './web-windows';

const dateText = (d: Date) => format(d, 'yyyy-MM-dd');
/** The clock time of a minute of the day ("09:45"). */
const clockText = (minuteOfDay: number) => format(new Date(2000, 0, 1, 0, minuteOfDay), 'HH:mm');

const minuteOfDay = (d: Date) => d.getHours() * 60 + d.getMinutes();

/**
 * The times of a day offered by the picker: every step from 00:00, none before the earliest value
 * and none after the latest.
 */
export function pickerTimes(day: string, minuteInterval: number, min?: Date, max?: Date): string[] {
  const times: string[] = [];
  for (let m = 0; m < 24 * 60; m += minuteInterval) {
    const text = clockText(m);
    if (min && day === dateText(min) && m < minuteOfDay(min)) continue;
    if (max && day === dateText(max) && m > minuteOfDay(max)) continue;
    times.push(text);
  }
  return times;
}

/**
 * The browser's date-time picker: a date field and a time list in the given minute steps, with the
 * confirm and cancel captions; nothing before the earliest value or after the latest can be picked.
 * Phones show their own picker; this one stands in for it in the browser build. Ionic's ion-datetime
 * would take the same limits (min, max, minuteValues), but it would bring some 13 KB of compressed
 * code to the tide screen for a stand-in, and it can still open on a minute outside its steps, so
 * the rounding here would stay all the same.
 */
export function presentWebDateTimePicker(options: DateTimePickerOptions): Promise<DateTimePickerResult> {
  return new Promise((resolve) => {
    const sheet = document.createElement('div');
    sheet.className = 'web-date-time-picker';
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    sheet.setAttribute('aria-label', translate('SELECT_DATE'));
    const box = document.createElement('div');
    box.className = 'web-date-time-picker-box';
    const dateInput = document.createElement('input');
    dateInput.type = 'date';
    dateInput.className = 'web-date-time-picker-date';
    dateInput.setAttribute('aria-label', translate('DATE'));
    if (options.min) dateInput.min = dateText(options.min);
    if (options.max) dateInput.max = dateText(options.max);
    const timeSelect = document.createElement('select');
    timeSelect.className = 'web-date-time-picker-time';
    timeSelect.setAttribute('aria-label', translate('HOUR'));

    const initial = options.min && options.value < options.min ? options.min : options.value;
    dateInput.value = dateText(initial);
    const fillTimes = (keep?: string) => {
      const times = pickerTimes(dateInput.value, options.minuteInterval, options.min, options.max);
      timeSelect.replaceChildren(
        ...times.map((t) => {
          const option = document.createElement('option');
          option.value = t;
          option.textContent = t;
          return option;
        }),
      );
      if (keep && times.includes(keep)) timeSelect.value = keep;
    };
    const initialMinutes = initial.getHours() * 60 + initial.getMinutes();
    const rounded = Math.ceil(initialMinutes / options.minuteInterval) * options.minuteInterval;
    fillTimes(rounded < 24 * 60 ? clockText(rounded) : undefined);
    dateInput.addEventListener('change', () => fillTimes(timeSelect.value));

    const buttons = document.createElement('div');
    buttons.className = 'web-date-time-picker-buttons';
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = options.cancelText;
    const done = document.createElement('button');
    done.type = 'button';
    done.textContent = options.doneText;
    buttons.append(cancel, done);
    box.append(dateInput, timeSelect, buttons);
    sheet.append(box);
    document.body.append(sheet);
    const releaseFocus = holdModal(sheet, dateInput);

    const finish = (result: DateTimePickerResult) => {
      release();
      sheet.remove();
      releaseFocus();
      resolve(result);
    };
    const release = holdWindow(() => finish({ kind: 'cancelled' }));
    cancel.addEventListener('click', () => finish({ kind: 'cancelled' }));
    done.addEventListener('click', () => {
      const [y, mo, d] = dateInput.value.split('-').map(Number);
      const [h, mi] = timeSelect.value.split(':').map(Number);
      if (!y || !mo || !d || h === undefined || mi === undefined || Number.isNaN(h) || Number.isNaN(mi)) {
        finish({ kind: 'cancelled' });
        return;
      }
      finish({ kind: 'picked', value: new Date(y, mo - 1, d, h, mi, 0, 0) });
    });
  });
}
