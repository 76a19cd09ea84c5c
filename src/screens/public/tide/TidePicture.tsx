import { trendingDown, trendingUp } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { AppTextKey } from '#/i18n/app-texts.ts';
import type { Translate } from '#/i18n/index.ts';
import { moonPhases, type MoonPhase } from '#/tide/TideModel.ts';
import { Icon } from '#/ui/Icon';
import { INITIAL_SHIP_LEVEL, INITIAL_WAVE_LEVEL, type TideController } from './controller';

const MOON_PICTURES: Readonly<Record<MoonPhase, string>> = {
  fourth_waning_moon: 'fourth-waning-moon.svg',
  new_moon: 'new-moon.svg',
  fourth_crescent_moon: 'fourth-crescent-moon.svg',
  full_moon: 'full-moon.svg',
  waning_gibbous: 'waning-gibbous.svg',
  waxing_crescent: 'waxing-crescent.svg',
  waxing_gibbous: 'waxing-gibbous.svg',
  waning_crescent: 'waning-crescent.svg',
};

/** The phases' names, for the picture's alternative (the app's own texts). */
const MOON_NAMES: Readonly<Record<MoonPhase, AppTextKey>> = {
  fourth_waning_moon: 'moonFourthWaning',
  new_moon: 'moonNew',
  fourth_crescent_moon: 'moonFourthCrescent',
  full_moon: 'moonFull',
  waning_gibbous: 'moonWaningGibbous',
  waxing_crescent: 'moonWaxingCrescent',
  waxing_gibbous: 'moonWaxingGibbous',
  waning_crescent: 'moonWaningCrescent',
};

const PICTURES = 'media/images/tides/';
/** The frame's height: the water body is a frame-high block slid down so its top stands at the level. */
const FRAME = 300;

/**
 * The round tide picture: sky, waves, water, the zero line, the ship, the moon and the arrow. Every
 * move is a transform or an opacity, which the browser animates off the main thread.
 */
export function TidePicture({ ctl, t }: { readonly ctl: TideController; readonly t: Translate }) {
  // The picture appears with the waves and the ship where they stand before any height, then moves
  // them to the level, as the first computation does.
  const [placed, setPlaced] = useState(false);
  useEffect(() => {
    let second = 0;
    const first = requestAnimationFrame(() => (second = requestAnimationFrame(() => setPlaced(true))));
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, []);

  // A card narrower than the frame (a 320-pixel phone) shows the whole picture scaled down to fit,
  // every layer in its place, rather than a circle cut flat at both sides.
  const fit = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const box = fit.current;
    if (!box) return undefined;
    // The observer's first report comes with the first layout, before it is drawn: reading the
    // width here instead would lay the page out once more, in the task that drew the tables.
    const observer = new ResizeObserver(([entry]) => {
      const width = entry?.contentRect.width ?? 0;
      if (width > 0) setScale(Math.min(1, width / FRAME));
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  const level = ctl.level.value;
  const waves = placed && level !== undefined ? level : INITIAL_WAVE_LEVEL;
  const ship = placed && level !== undefined ? level : INITIAL_SHIP_LEVEL;
  const water = (placed && level !== undefined ? level : INITIAL_SHIP_LEVEL) + 1;
  const trend = ctl.tide.value?.trend;
  const phase = ctl.moonPicture.value;

  return (
    <div class="tide-picture-fit" ref={fit} style={{ height: `${FRAME * scale}px` }}>
      <div
        class="tide-picture"
        data-sky={ctl.sky.value}
        data-fade={ctl.skyFade.value}
        data-level={level?.toFixed(3)}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        <div class="tide-sky tide-sky-day" />
        <div class="tide-sky tide-sky-dusk" />
        <div class="tide-sky tide-sky-twilight" />
        <div class="tide-sky tide-sky-night" />
        <div class="tide-waves" style={{ transform: `translateY(${-waves}px)` }}>
          {[1, 2, 3].map((n) => (
            <div
              key={n}
              class={`tide-wave tide-wave-${n}`}
              style={{ backgroundImage: `url(${PICTURES}wave${n}.svg)` }}
            />
          ))}
        </div>
        {/* A level above the frame fills it: lifted further, the block would bare the sky beneath. */}
        <div class="tide-water" style={{ transform: `translateY(${Math.max(0, FRAME - water)}px)` }} />
        <div class="tide-zero" />
        <div class="tide-ship" style={{ transform: `translateY(${-ship}px)` }}>
          <img src={`${PICTURES}ship.svg`} width={84} height={70} alt="" />
        </div>
        <div class={ctl.moonFadedIn.value ? 'tide-moon tide-moon-in' : 'tide-moon'}>
          {moonPhases.map((name) => (
            <img
              key={name}
              class="tide-moon-phase"
              data-phase={name}
              src={`${PICTURES}${MOON_PICTURES[name]}`}
              width={48}
              height={48}
              alt={t(MOON_NAMES[name])}
              hidden={name !== phase}
            />
          ))}
        </div>
        {trend && (
          <div class="tide-arrow" data-trend={trend}>
            <Icon icon={trend === 'up' ? trendingUp : trendingDown} />
          </div>
        )}
      </div>
    </div>
  );
}
