import type { Translate } from '#/i18n/index.ts';
import type { ScreenViewProps } from '#/shell/screen';
import { Page } from '#/ui/Page';
import { capitalizeWords, type Direction, type ShuttleBusController, type ShuttleStop } from './controller';
import './shuttle_bus.css';

function StopColumn({ label, stop }: { readonly label: string; readonly stop: ShuttleStop }) {
  return (
    <div class="shuttle-stop" data-club={stop.code}>
      <p class="shuttle-label">{capitalizeWords(label)}:</p>
      <img class="shuttle-logo" src={stop.logo} alt="" height={70} />
      <p class="shuttle-name">{capitalizeWords(stop.name)}</p>
    </div>
  );
}

function DirectionTimetable({ direction, t }: { readonly direction: Direction; readonly t: Translate }) {
  return (
    <section class="shuttle-direction" data-from={direction.from.code}>
      <div class="shuttle-heading">
        <StopColumn label={t('FROM')} stop={direction.from} />
        <StopColumn label={t('TO')} stop={direction.to} />
      </div>
      <ul class="shuttle-timetable">
        {direction.departures.value.map((departure, index) => (
          <li key={index} class={'shuttle-departure' + (departure.next ? ' shuttle-next' : '')}>
            <span class="shuttle-hour">
              {departure.hour}
              {departure.next && <span class="shuttle-next-label">{t('NEXT')}</span>}
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
}

export function ShuttleBusView({ ctl, ctx }: ScreenViewProps<ShuttleBusController>) {
  const t = ctx.translate;
  return (
    <Page title="SHUTTLE_BUS" start="menu">
      {ctl.directions.map((direction) => (
        <DirectionTimetable key={direction.from.code} direction={direction} t={t} />
      ))}
      <p class="shuttle-daily">{t('DAILY')}</p>
    </Page>
  );
}
