import type { Translate } from '#/i18n/index.ts';
import type { TideState } from '#/tide/TideModel.ts';

/** The next extreme's height as received: the model writes it after its kind ("High tide / 2.20"). */
function nextHeight(tide: TideState): string {
  const at = tide.later_height.lastIndexOf(' / ');
  return at < 0 ? tide.later_height : tide.later_height.slice(at + 3);
}

/**
 * The chart and the tide picture in words, for a screen reader: the day, the height at the chosen
 * time and where the water is going, then the last and the next high or low water. Rising water
 * comes from a low tide and goes to a high one, falling water the other way round.
 */
export function tideSummary(date: string, hour: string, tide: TideState | undefined, t: Translate): string {
  const day = `${t('tideOn')} ${date}.`;
  if (!tide) return day;
  const up = tide.trend === 'up';
  const metres = t('metres');
  return [
    day,
    `${t('tideAt')} ${hour}: ${tide.height} ${metres}. ${tide.tide_state}.`,
    `${t(up ? 'tideLastLow' : 'tideLastHigh')}: ${tide.previous_height} ${metres}, ${t('tideTimeAt')} ${tide.previous_date}.`,
    `${t(up ? 'tideNextHigh' : 'tideNextLow')}: ${nextHeight(tide)} ${metres}, ${t('tideTimeAt')} ${tide.later_date}.`,
  ].join(' ');
}
