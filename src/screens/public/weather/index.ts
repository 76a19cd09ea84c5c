import { defineScreen } from '#/shell/screen';
import { weatherController } from './controller';
import { WeatherView } from './view';

export const screen = defineScreen({
  controller: (ctx) => weatherController(ctx, 'today'),
  View: WeatherView,
  stack: 'weatherNavigator',
});
