import { signal, type ReadonlySignal } from '@preact/signals';

export interface Submission {
  /** True from a submission's start until its answer, or its failure, has arrived. */
  readonly sending: ReadonlySignal<boolean>;
  /**
   * Runs `send` unless a submission is under way; `send` calls `done` once its answer or failure
   * has arrived. Returns whether it ran.
   */
  submit(send: (done: () => void) => void): boolean;
}

/**
 * A form's guard: one submission at a time, so pressing Enter again or tapping twice while the
 * answer is on its way sends nothing more (one login, one server session, one e-mail).
 */
export function createSubmission(): Submission {
  const sending = signal(false);
  return {
    sending,
    submit(send) {
      if (sending.value) return false;
      sending.value = true;
      let open = true;
      const done = () => {
        if (!open) return;
        open = false;
        sending.value = false;
      };
      try {
        send(done);
      } catch (error) {
        done();
        throw error;
      }
      return true;
    },
  };
}
