import { defineScreen } from '#/shell/screen';
import { galleriesController } from './controller';
import { GalleriesView } from './view';

export const screen = defineScreen({ controller: galleriesController, View: GalleriesView });
