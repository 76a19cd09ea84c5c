import type { ListenerHandle } from '#/platform/types';

/**
 * What stands over the pages and closes before any page goes back: the alert and confirm dialogs,
 * the screen framework's pickers (a select's list), a screen's own dialog. Newest last.
 */
export class Layers {
  readonly #open: { readonly close: () => void }[] = [];

  /** Notes an open layer and how to close it; `remove` once it has closed, by whatever means. */
  add(close: () => void): ListenerHandle {
    const layer = { close };
    this.#open.push(layer);
    return {
      remove: () => {
        const index = this.#open.indexOf(layer);
        if (index >= 0) this.#open.splice(index, 1);
      },
    };
  }

  get count(): number {
    return this.#open.length;
  }

  /** Closes the newest layer; false when none is open. */
  closeTop(): boolean {
    const layer = this.#open.pop();
    layer?.close();
    return layer !== undefined;
  }
}
