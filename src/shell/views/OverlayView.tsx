import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { translate } from '#/i18n/index.ts';
import type { ModalLoading } from '../overlay';

defineSpinner();

/** The loading overlay: a spinner over "LOADING" on a translucent background, taking every touch. */
export function OverlayView({ overlay }: { overlay: ModalLoading }) {
  const shown = overlay.shown.value;
  return (
    <div
      class={'modal-loading' + (shown ? ' shown' : '')}
      aria-hidden={!shown}
      aria-busy={shown}
      role="progressbar"
    >
      <div class="modal-loading-box">
        <ion-spinner name="crescent" />
        <div class="modal-loading-label">{translate('LOADING')}</div>
      </div>
    </div>
  );
}
