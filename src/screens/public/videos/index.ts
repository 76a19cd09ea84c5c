import { defineScreen } from '#/shell/screen';
import { videosController } from './controller';
import { VideosView } from './view';

export const screen = defineScreen({ controller: videosController, View: VideosView });
