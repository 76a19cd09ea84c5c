import { defineScreen } from '#/shell/screen';
import { splitterController } from '#/shell/splitter';
import { SplitterView } from './view';

export const screen = defineScreen({ controller: splitterController, View: SplitterView });
