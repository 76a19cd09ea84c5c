import { defineScreen } from '#/shell/screen';
import { linksController } from './controller';
import { LinksView } from './view';

export const screen = defineScreen({ controller: linksController, View: LinksView });
