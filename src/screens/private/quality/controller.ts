import { computed, signal } from '@preact/signals';
import type { ScreenContext } from '#/shell/screen';
import { hasBothCharts, qualityCharts, type QualityCharts } from './charts';

/**
 * Waiting for the answer; both charts shown; an answer without the two parts (the member is told
 * there are no ratings); or a failed request, after which the screen shows only its toolbar.
 */
export type QualityState = 'waiting' | 'shown' | 'empty' | 'failed';

/** The current club's quality survey and exchange-company ratings, as two bar charts. */
export function qualityRatingsController(ctx: ScreenContext) {
  const { client, overlay, settings, store, translate } = ctx;
  const stored = store.get('current_club') ?? '';
  // With no club stored the club's series still need a name.
  const club = stored !== '' ? stored : translate('qualityClubSeries');
  const state = signal<QualityState>('waiting');
  // Made before the answer, so the view can build the charts while the request is on its way.
  const charts = signal<QualityCharts>(qualityCharts({}, club));
  const loaded = computed(() => state.value === 'shown');

  overlay.show();
  client.post(
    settings.serviceBaseUrl,
    '/private/members/qualityratings/',
    [['club', stored]],
    (answer) => {
      const complete = hasBothCharts(answer);
      if (complete) charts.value = qualityCharts(answer, club);
      overlay.hide();
      state.value = complete ? 'shown' : 'empty';
    },
    () => {
      state.value = 'failed';
    },
  );

  return { state, loaded, charts };
}

export type QualityRatingsController = ReturnType<typeof qualityRatingsController>;
