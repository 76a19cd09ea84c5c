import { defineScreen } from '#/shell/screen';
import { clubNewsletterController } from './controller';
import { ClubNewsletterView } from './view';

export const screen = defineScreen({ controller: clubNewsletterController, View: ClubNewsletterView });
