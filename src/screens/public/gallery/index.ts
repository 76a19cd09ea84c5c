import { defineScreen } from '#/shell/screen';
import { galleryController } from './controller';
import { GalleryView } from './view';

export const screen = defineScreen({ controller: galleryController, View: GalleryView });
