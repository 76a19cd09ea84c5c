import { asOptionalText, asRecord } from './read';
import type { AppState } from './AppState';
import type { LocalStore, TokenStore } from './LocalStore';
import type { Failure, ServiceClient } from './ServiceClient';

/** The keys the login answer is stored under, in the order they are written (the token aside). */
export const STORED_KEYS = [
  'name',
  'email',
  'access_wen',
  'access_wen_full',
  'access_rud',
  'access_rud_full',
  'access_vix',
  'access_vix_full',
  'access_lom',
  'access_lom_full',
  'access_tiv',
  'access_tiv_full',
  'access_cooling',
  'access_buyback',
  'tx_error_olg_sinmovimientos',
  'vc_contract_number',
  'olg_points_orvina',
  'olg_points_caducan',
  'olg_points_saldo',
  'olg_points_actualizacion',
  'olg_points_2011_credit',
  'olg_points_2011_charges',
  'olg_points_2011_total',
  'Financiacion',
  'contracts',
  'current_club',
] as const;

/** Access flags tested for the selected club; the last match wins, so wen has the highest priority. */
const CLUB_PRIORITY = [
  ['access_tiv', 'tiv'],
  ['access_lom', 'lom'],
  ['access_vix', 'vix'],
  ['access_rud', 'rud'],
  ['access_wen', 'wen'],
] as const;

/** The placeholder credential sent once a session has been cleared. */
const CLEARED_AUTHORIZATION = 'Basic 1';

/** "1" as a text or the number 1. */
function isOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** Whether a login answer is an acceptance. */
export function isAccepted(answer: unknown): boolean {
  return isOne(asRecord(answer)['code']);
}

/** The member session: logging in, storing the answer, restoring it at start-up, ending it. */
export class AuthenticationService {
  constructor(
    private readonly client: ServiceClient,
    private readonly store: LocalStore,
    private readonly tokens: TokenStore,
    private readonly appState: AppState,
    private readonly serviceBaseUrl: string,
    private readonly log: (...parts: unknown[]) => void = console.error,
  ) {}

  /** A member session exists while a non-empty token is stored. */
  logged(): boolean {
    const token = this.tokens.token;
    return token !== undefined && token !== '';
  }

  Login(
    email: string,
    password: string,
    onResult: (answer: unknown) => void,
    onFailure: (f: Failure) => void,
  ): void {
    this.client.post(
      this.serviceBaseUrl,
      '/public/members/login/',
      [
        ['email_login', email],
        ['password_login', password],
      ],
      onResult,
      (failure) => {
        this.log('Error: ', failure.status, failure.body);
        onFailure(failure);
      },
    );
  }

  /** Stores an accepted login answer. The password is taken to match the callers' shape and is never kept. */
  SetCredentials(email: string, _password: string, answer: unknown): void {
    const fields = asRecord(answer);
    const token = asOptionalText(fields['token']);
    if (token !== undefined) this.tokens.set(token);

    let club: string | undefined;
    for (const [flag, code] of CLUB_PRIORITY) if (isOne(fields[flag])) club = code;

    for (const key of STORED_KEYS) {
      let value: string | undefined;
      if (key === 'email') value = email;
      else if (key === 'contracts')
        value = Array.isArray(fields['contracts']) ? JSON.stringify(fields['contracts']) : undefined;
      else if (key === 'current_club') value = club;
      else value = asOptionalText(fields[key]);
      if (value !== undefined) this.store.set(key, value);
    }

    this.appState.current_club.value = this.store.get('current_club');
    if (token !== undefined) this.client.setAuthorization('Bearer ' + token);
  }

  ClearCredentials(): void {
    this.store.clear();
    this.tokens.remove();
    this.client.setAuthorization(CLEARED_AUTHORIZATION);
  }

  /** Re-applies a stored session at start-up; with no token, or an empty one, does nothing. */
  RestoreCredentials(): void {
    if (!this.logged()) return;
    this.client.setAuthorization('Bearer ' + (this.tokens.token ?? ''));
    this.appState.current_club.value = this.store.get('current_club');
  }
}
