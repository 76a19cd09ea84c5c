import { weatherController } from '#/weather/controller';
import { WeatherView } from '#/weather/view';
import { defineScreen } from '#/shell/screen';

/** Tomorrow's forecast, pushed onto the weather stack; it sends a request of its own. */
export const screen = defineScreen({
  controller: (ctx) => weatherController(ctx, 'tomorrow'),
  View: WeatherView,
});
