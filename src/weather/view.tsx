import type { ScreenViewProps } from '#/shell/screen';
import { Page } from '#/ui/Page';
import type { WeatherController } from './controller';
import { skyText } from './sky';
import './weather.css';

/** A sky the app carries no picture for leaves the place empty rather than a broken image. */
const hideBrokenPicture = (event: Event) => {
  if (event.currentTarget instanceof HTMLElement) event.currentTarget.style.visibility = 'hidden';
};

/** Both weather pages: today's with the menu and "Tomorrow", tomorrow's with the back button. */
export function WeatherView({ ctl, ctx }: ScreenViewProps<WeatherController>) {
  const f = ctl.forecast.value;
  const today = ctl.page === 'today';
  return (
    <Page
      title="WEATHER"
      start={today ? 'menu' : 'back'}
      end={today ? { label: 'TOMORROW', onClick: () => void ctl.goTomorrow() } : undefined}
      contentClass={`weather-content weather-${ctl.page}`}
    >
      <div class="weather-row weather-heading">
        <div class="weather-half">
          <h2 class="weather-day">{f.name}</h2>
          <div class="weather-date">{f.date}</div>
        </div>
        <div class="weather-half">
          {f.sky && (
            <img
              key={f.sky}
              class="weather-sky"
              src={f.sky}
              alt={skyText(f.sky, ctx.translate)}
              width={100}
              height={100}
              onError={hideBrokenPicture}
            />
          )}
        </div>
      </div>
      <div class="weather-row weather-temperatures">
        <div class="weather-half">
          <div class="weather-big" data-value="max">
            {f.max}
          </div>
          <div class="weather-small">max</div>
        </div>
        <div class="weather-half">
          <div class="weather-big" data-value="min">
            {f.min}
          </div>
          <div class="weather-small">min</div>
        </div>
      </div>
      <div class="weather-band">
        <div class="weather-cell">
          <b>Wind:</b>
          <div data-value="wind">{f.wind}</div>
        </div>
        <div class="weather-cell">
          <b>Chance of Precip:</b>
          <div data-value="chance">{f.chance}</div>
        </div>
        <div class="weather-cell">
          <b>UV Index Max:</b>
          <div data-value="uv">{f.uv}</div>
        </div>
      </div>
      <div class="weather-row weather-feel">
        <div class="weather-half">
          <b>Thermal sensation</b>
          <div class="weather-pair">
            <div>
              <div data-value="thermal-max">{f.thermalMax}</div>
              <div class="weather-small">max</div>
            </div>
            <div>
              <div data-value="thermal-min">{f.thermalMin}</div>
              <div class="weather-small">min</div>
            </div>
          </div>
        </div>
        <div class="weather-half">
          <b>Relative humidity</b>
          <div class="weather-pair">
            <div>
              <div data-value="relative-max">{f.relativeMax}</div>
              <div class="weather-small">max</div>
            </div>
            <div>
              <div data-value="relative-min">{f.relativeMin}</div>
              <div class="weather-small">min</div>
            </div>
          </div>
        </div>
      </div>
      <p class="weather-source">{f.source}</p>
    </Page>
  );
}
