import { signal, type Signal } from '@preact/signals';

export type ConnectionStatus = 'online' | 'offline';

/** App-wide values held in memory only; any screen may read them. */
export interface AppState {
  /** The kind of the last network event; undefined until the first one arrives. */
  readonly connection_status: Signal<ConnectionStatus | undefined>;
  /** Code of the club the member has selected; undefined when none is. */
  readonly current_club: Signal<string | undefined>;
}

export function createAppState(): AppState {
  return { connection_status: signal(undefined), current_club: signal(undefined) };
}
