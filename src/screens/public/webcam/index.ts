import { defineScreen } from '#/shell/screen';
import { webcamController } from './controller';
import { WebcamView } from './view';

/** No stack of its own: it is a section of the splitter, or a page pushed onto the home stack. */
export const screen = defineScreen({ controller: webcamController, View: WebcamView });
