import { defineScreen } from '#/shell/screen';
import { weatherController } from '#/weather/controller';
import { WeatherView } from '#/weather/view';

export const screen = defineScreen({
  controller: (ctx) => weatherController(ctx, 'today'),
  View: WeatherView,
  stack: 'weatherNavigator',
});
