import { computed, signal } from '@preact/signals';
import type { ScreenContext } from '#/shell/screen';
import { createSubmission } from '#/shell/submission';
import { isValidEmail } from '../login/validation';

/** Asks the members' web site to send a password to an address, for a first login or a forgotten one. */
export function requestController(ctx: ScreenContext) {
  const email = signal('');
  const canRequest = computed(() => isValidEmail(email.value));
  /** The screen's own dialog, shown once a request has gone through. */
  const dialogShown = signal(false);
  const submission = createSubmission();

  function requestPassword(): void {
    if (!canRequest.value) return;
    submission.submit((done) => {
      ctx.overlay.show();
      ctx.client.post(
        ctx.settings.membersSiteBaseUrl,
        '/user/actions/signup.php',
        [
          ['email', email.value],
          ['response', 1],
        ],
        () => {
          done();
          email.value = '';
          ctx.overlay.hide();
          dialogShown.value = true;
        },
        done,
        // The members' site answers with a page of its own, or nothing: any 2xx means received.
        { body: 'ignored' },
      );
    });
  }

  return {
    email,
    canRequest,
    /** True while a request is on its way: another one is not sent. */
    sending: submission.sending,
    dialogShown,
    requestPassword,
    closeDialog: () => (dialogShown.value = false),
  };
}

export type RequestController = ReturnType<typeof requestController>;
