import { computed, signal } from '@preact/signals';
import type { ListenerHandle } from '#/platform/types';
import type { ScreenContext } from '#/shell/screen';
import { createSubmission } from '#/shell/submission';
import { isValidEmail } from '#/login-form/validation';

/** Asks the members' web site to send a password to an address, for a first login or a forgotten one. */
export function requestController(ctx: ScreenContext) {
  const email = signal('');
  const canRequest = computed(() => isValidEmail(email.value));
  /** The screen's own dialog, shown once a request has gone through. */
  const dialogShown = signal(false);
  const submission = createSubmission();
  /** While the dialog is up, a back action closes it before the screen goes. */
  let dialogLayer: ListenerHandle | undefined;

  function showDialog(): void {
    if (ctx.destroyed() || dialogLayer) return;
    dialogShown.value = true;
    dialogLayer = ctx.layers.add(closeDialog);
  }

  function closeDialog(): void {
    dialogShown.value = false;
    dialogLayer?.remove();
    dialogLayer = undefined;
  }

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
          showDialog();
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
    closeDialog,
    destroy: () => dialogLayer?.remove(),
  };
}

export type RequestController = ReturnType<typeof requestController>;
