import type { KeyValueStore, ProtectedStorage } from '#/platform/types';

/**
 * The persistent store of the member's data, as texts by key. Reads are synchronous from a copy
 * loaded at start-up; every write goes to the copy at once and to the device's store in order.
 */
export class LocalStore {
  #values = new Map<string, string>();
  #pending: Promise<void> = Promise.resolve();

  constructor(private readonly backing: KeyValueStore) {}

  async load(): Promise<void> {
    const all = await this.backing.readAll();
    this.#values = new Map(Object.entries(all));
  }

  get(key: string): string | undefined {
    return this.#values.get(key);
  }

  keys(): string[] {
    return [...this.#values.keys()];
  }

  set(key: string, value: string): void {
    this.#values.set(key, value);
    this.#queue(() => this.backing.set(key, value));
  }

  remove(key: string): void {
    this.#values.delete(key);
    this.#queue(() => this.backing.remove(key));
  }

  clear(): void {
    this.#values.clear();
    this.#queue(() => this.backing.clear());
  }

  /** Resolves once every write so far has reached the device's store. */
  flush(): Promise<void> {
    return this.#pending;
  }

  #queue(write: () => Promise<void>): void {
    this.#pending = this.#pending
      .then(write)
      .catch((error: unknown) => console.error('Store write failed:', error));
  }
}

/** The member's token in the device's protected storage, under the name "token". */
export class TokenStore {
  static readonly NAME = 'token';
  #token: string | undefined;
  #pending: Promise<void> = Promise.resolve();

  constructor(private readonly storage: ProtectedStorage) {}

  async load(): Promise<void> {
    try {
      this.#token = await this.storage.get(TokenStore.NAME);
    } catch (error) {
      console.error('Protected storage could not be read:', error);
      this.#token = undefined;
    }
  }

  get token(): string | undefined {
    return this.#token;
  }

  set(token: string): void {
    this.#token = token;
    this.#queue(() => this.storage.set(TokenStore.NAME, token));
  }

  remove(): void {
    this.#token = undefined;
    this.#queue(() => this.storage.remove(TokenStore.NAME));
  }

  flush(): Promise<void> {
    return this.#pending;
  }

  #queue(write: () => Promise<void>): void {
    this.#pending = this.#pending
      .then(write)
      .catch((error: unknown) => console.error('Protected storage write failed:', error));
  }
}
