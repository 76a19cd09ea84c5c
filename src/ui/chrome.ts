import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineIonic } from './ionic';

/**
 * The elements the first screen's toolbar and content are made of. The toolbar's text action and the
 * back button come later (see `later.ts`): the home screen has neither.
 */
export function definePageChrome(): void {
  defineIonic(defineHeader, defineToolbar, defineTitle, defineButtons, defineMenuButton, defineContent);
}
