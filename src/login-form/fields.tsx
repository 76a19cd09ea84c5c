import type { Signal } from '@preact/signals';
import { translate } from '#/i18n/index.ts';
import { MAX_LENGTH, MIN_LENGTH } from './validation';

export interface FieldProps {
  readonly kind: 'email' | 'password';
  /** Class the tests and styles find the field by. */
  readonly class: string;
  readonly value: Signal<string>;
  readonly onEnter?: () => void;
}

/** A required e-mail or password field of 3 to 100 characters; typing stops at 100. */
export function Field({ kind, class: className, value, onEnter }: FieldProps) {
  const label = translate(kind === 'email' ? 'EMAIL' : 'PASSWORD');
  return (
    <ion-input
      class={className}
      type={kind}
      {...(kind === 'email' ? { inputmode: 'email' as const } : {})}
      autocomplete={kind === 'email' ? 'email' : 'current-password'}
      required
      maxlength={MAX_LENGTH}
      minlength={MIN_LENGTH}
      placeholder={label}
      aria-label={label}
      value={value.value}
      onionInput={(e) => (value.value = String((e.detail as { value?: unknown }).value ?? ''))}
      onKeyDown={(e: KeyboardEvent) => e.key === 'Enter' && onEnter?.()}
    />
  );
}
