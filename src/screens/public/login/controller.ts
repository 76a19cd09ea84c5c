import { computed, signal } from '@preact/signals';
import { isAccepted } from '#/services/AuthenticationService';
import type { ScreenContext } from '#/shell/screen';
import { createSubmission } from '#/shell/submission';
import { isValidEmail, isValidPassword } from '#/login-form/validation';

/**
 * The login screen. Opening it ends whatever session was stored. The password lives only in its
 * field's signal, for as long as the screen does; it is never stored or logged.
 */
export function LoginController(ctx: ScreenContext) {
  const t = ctx.translate;
  ctx.auth.ClearCredentials();
  const email = signal('');
  const password = signal('');
  const canLogin = computed(() => isValidEmail(email.value) && isValidPassword(password.value));
  const submission = createSubmission();

  function login(): void {
    if (!canLogin.value || submission.sending.value) return;
    if (ctx.appState.connection_status.value === 'offline') {
      ctx.dialogs.alert(t('CONNECTION'), t('ERROR_OFFLINE'));
      return;
    }
    const typedEmail = email.value;
    submission.submit((done) => {
      ctx.overlay.show();
      ctx.auth.Login(
        typedEmail,
        password.value,
        (answer) => {
          done();
          ctx.overlay.hide();
          if (!isAccepted(answer)) {
            ctx.dialogs.alert(t('LOGIN'), t('ERROR_LOGIN'));
            return;
          }
          ctx.auth.SetCredentials(typedEmail, password.value, answer);
          void ctx.myNavigator.reset('public/splitter');
        },
        () => {
          done();
          ctx.overlay.hide();
        },
      );
    });
  }

  return {
    email,
    password,
    canLogin,
    /** True while a login is on its way: another one is not sent. */
    sending: submission.sending,
    login,
    /** Covers the splitter with the password-request screen; its back button comes back here. */
    goRequest: () => void ctx.myNavigator.push('public/request'),
  };
}

export type LoginControllerType = ReturnType<typeof LoginController>;
