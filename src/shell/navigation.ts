import { signal, type Signal } from '@preact/signals';
import type { VNode } from 'preact';
import type { PagePath } from './page-paths';
import { nextTask } from './idle';

export type Animation = 'fade' | 'default';
export type PageDataValue = string | number;
export type PageData = Readonly<Record<string, PageDataValue>>;

export interface PushOptions {
  readonly animation?: Animation;
  readonly data?: PageData;
}

/** One page on a stack: created on push, load or reset; destroyed when popped, replaced or reset away. */
export interface PageEntry {
  readonly id: number;
  readonly path: PagePath;
  readonly data: PageData;
  readonly stack: Navigator;
  /** What the view draws: the screen's controller and view, or a nested section stack. */
  readonly content: PageContent;
  readonly animation: Animation;
  destroyed: boolean;
}

export type PageContent =
  | {
      readonly kind: 'screen';
      readonly controller: unknown;
      readonly render: () => VNode;
      readonly destroy: () => void;
    }
  | { readonly kind: 'section'; readonly navigator: Navigator };

/** Builds the content of a new page: the registry behind it loads and starts the screen. */
export type PageFactory = (path: PagePath, data: PageData, stack: Navigator) => Promise<PageContent>;

/** The view side of a stack (Ionic's nav), told about each change after the model made it. */
export interface NavigatorHost {
  push(entry: PageEntry, animation: Animation): Promise<void>;
  pop(): Promise<void>;
  popToRoot(): Promise<void>;
  setRoot(entry: PageEntry): Promise<void>;
}

/**
 * A screen whose code could not be fetched. The member has been told; it is no fault of the app's,
 * so it is written as a warning, not an error.
 */
export class ScreenUnavailable extends Error {
  override readonly name = 'ScreenUnavailable';
}

/** How a failed navigation is written to the console. */
function reportFailure(error: unknown, ...what: unknown[]): void {
  if (error instanceof ScreenUnavailable) console.warn(...what, error.message);
  else console.error(...what, error);
}

let nextId = 1;
let nextNavigatorId = 1;

/**
 * A stack of pages. Only its top page shows. Operations run one at a time in the order they were
 * asked for, because creating a page first loads its screen's code.
 */
export class Navigator {
  readonly id = nextNavigatorId++;
  readonly pages: Signal<readonly PageEntry[]> = signal([]);
  #host: NavigatorHost | undefined;
  #queue: Promise<unknown> = Promise.resolve();
  #discarded = false;

  constructor(
    readonly name: string,
    private readonly factory: PageFactory,
  ) {}

  get top(): PageEntry | undefined {
    return this.pages.value.at(-1);
  }

  get length(): number {
    return this.pages.value.length;
  }

  push(path: PagePath, options: PushOptions = {}): Promise<void> {
    return this.#run(async () => {
      const entry = await this.#create(path, options);
      this.pages.value = [...this.pages.value, entry];
      await this.#host?.push(entry, entry.animation);
    });
  }

  pop(): Promise<void> {
    return this.#run(async () => {
      const pages = this.pages.value;
      const leaving = pages.at(-1);
      if (!leaving || pages.length < 2) return;
      this.pages.value = pages.slice(0, -1);
      destroyEntry(leaving);
      await this.#host?.pop();
    });
  }

  /** Pops every page above the bottom one at once. */
  popToBottom(): Promise<void> {
    return this.#run(async () => {
      const pages = this.pages.value;
      if (pages.length < 2) return;
      this.pages.value = pages.slice(0, 1);
      for (const page of pages.slice(1).reverse()) destroyEntry(page);
      await this.#host?.popToRoot();
    });
  }

  /** Discards every page and makes the given one the only page. */
  reset(path: PagePath, options: PushOptions = {}): Promise<void> {
    return this.#run(async () => {
      const entry = await this.#create(path, options);
      const old = this.pages.value;
      this.pages.value = [entry];
      for (const page of old) destroyEntry(page);
      await this.#host?.setRoot(entry);
    });
  }

  /** Called by the view when it removed a page by itself (back button, back swipe). */
  removedByView(entry: PageEntry): void {
    const pages = this.pages.value;
    const index = pages.indexOf(entry);
    if (index < 0) return;
    this.pages.value = pages.slice(0, index);
    for (const page of pages.slice(index)) destroyEntry(page);
  }

  attachHost(host: NavigatorHost | undefined): void {
    this.#host = host;
  }

  /** Destroys every page; used when the stack itself is thrown away. */
  discard(): void {
    this.#discarded = true;
    const pages = this.pages.value;
    this.pages.value = [];
    for (const page of pages) destroyEntry(page);
  }

  get discarded(): boolean {
    return this.#discarded;
  }

  async #create(path: PagePath, options: PushOptions): Promise<PageEntry> {
    const data = options.data ?? {};
    const content = await this.factory(path, data, this);
    return {
      id: nextId++,
      path,
      data,
      stack: this,
      content,
      animation: options.animation ?? 'default',
      destroyed: false,
    };
  }

  #run(operation: () => Promise<void>): Promise<void> {
    const next = this.#queue.then(() => (this.#discarded ? undefined : operation()));
    // A page whose screen cannot be made (its code failed to load) leaves the stack as it was; the
    // caller goes on, and the next operation runs.
    const settled = next.catch((error: unknown) =>
      reportFailure(error, `Navigation on ${this.name} failed:`),
    );
    this.#queue = settled;
    return settled;
  }
}

function destroyEntry(entry: PageEntry): void {
  if (entry.destroyed) return;
  entry.destroyed = true;
  if (entry.content.kind === 'section') entry.content.navigator.discard();
  else entry.content.destroy();
}

/**
 * The splitter: a side area holding the menu and a content area holding one section at a time.
 * Loading a section replaces the one shown, with its stack and every page on it.
 */
export class Splitter {
  readonly content: Signal<Navigator | undefined> = signal(undefined);
  readonly menuOpen = signal(false);
  #menuHost: { open(): Promise<void>; close(): Promise<void> } | undefined;
  #loads: Promise<unknown> = Promise.resolve();

  constructor(private readonly sectionFactory: (path: PagePath) => Promise<Navigator>) {}

  /**
   * Loads a screen into the content area; resolves once the new screen is in place, with false when
   * it could not be made (its code failed to load), the section shown before staying.
   */
  load(path: PagePath): Promise<boolean> {
    const next = this.#loads.then(async () => {
      const navigator = await this.sectionFactory(path);
      // Over a screen on show (a menu selection) the new one is made in a task of its own: its code
      // has often just arrived and run in this one.
      if (this.content.value) await nextTask();
      await navigator.reset(path);
      if (navigator.top?.path !== path) {
        navigator.discard();
        return false;
      }
      const old = this.content.value;
      this.content.value = navigator;
      old?.discard();
      return true;
    });
    const settled = next.catch((error: unknown) => {
      reportFailure(error, 'Loading', path, 'failed:');
      return false;
    });
    this.#loads = settled;
    return settled;
  }

  attachMenu(host: { open(): Promise<void>; close(): Promise<void> } | undefined): void {
    this.#menuHost = host;
  }

  async openMenu(): Promise<void> {
    this.menuOpen.value = true;
    await this.#menuHost?.open();
  }

  async closeMenu(): Promise<void> {
    this.menuOpen.value = false;
    await this.#menuHost?.close();
  }

  discard(): void {
    this.content.value?.discard();
    this.content.value = undefined;
  }
}
