import { signal } from '@preact/signals';

/**
 * The one loading overlay of the app. Show and hide, no count: showing it twice and hiding it once
 * leaves no overlay, whoever showed it.
 */
export class ModalLoading {
  readonly shown = signal(false);

  show(): void {
    this.shown.value = true;
  }

  hide(): void {
    this.shown.value = false;
  }
}
