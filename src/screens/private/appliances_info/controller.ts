import { signal } from '@preact/signals';
import { asOptionalText, asRecord, asText, type Json, readList } from '#/services/read';
import type { ScreenContext } from '#/shell/screen';

/** One leaflet: `id` and `item` name its PDF, `appliance` names its icon. */
export interface Appliance {
  readonly id: string;
  readonly item: string;
  readonly appliance: string;
}

/** A record lacking any of the three, or holding something other than a text or number, is dropped. */
function readAppliance(value: Json): Appliance | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const record = asRecord(value);
  const id = asOptionalText(record['id']);
  const item = asOptionalText(record['item']);
  const appliance = asOptionalText(record['appliance']);
  if (!id || !item || !appliance) return undefined;
  return { id, item, appliance };
}

/** The answer's leaflets in its order; no `appliances` field is none. */
export function readAppliances(answer: Json): readonly Appliance[] {
  return readList(asRecord(answer)['appliances'], readAppliance);
}

/**
 * A name from the answer becomes one path segment: percent-encoded, so a "/", "?" or "#" in it
 * cannot point the address at another file of the media host.
 */
const segment = (name: string) => encodeURIComponent(name);

function applianceIcon(mediaBaseUrl: string, appliance: Appliance): string {
  return `${mediaBaseUrl}/imgs/icons/appliances/${segment(appliance.appliance)}.png`;
}

function appliancePdf(mediaBaseUrl: string, appliance: Appliance): string {
  return `${mediaBaseUrl}/pdfs/membersarea/appliances/${segment(appliance.id)}_${segment(appliance.item)}.pdf`;
}

/** The leaflets of one apartment in one language, for the current club; a tap opens one. */
export function appliancesInfoController(ctx: ScreenContext) {
  const { client, overlay, settings } = ctx;
  const apartment = asText(ctx.data['apartment']);
  const language = asText(ctx.data['language']);
  const appliances = signal<readonly Appliance[]>([]);
  /** Set once the answer has come; a failed request leaves it unset, so no card claims "none". */
  const loaded = signal(false);

  overlay.show();
  client.post(
    settings.serviceBaseUrl,
    '/public/members/resorts/appliances/',
    [
      ['apartment', apartment],
      ['language', language],
      ['club', ctx.store.get('current_club')],
    ],
    (answer) => {
      appliances.value = readAppliances(answer);
      overlay.hide();
      loaded.value = true;
    },
  );

  return {
    apartment,
    appliances,
    loaded,
    icon: (appliance: Appliance) => applianceIcon(settings.mediaBaseUrl, appliance),
    openPDF(appliance: Appliance): void {
      ctx.openLink(appliancePdf(settings.mediaBaseUrl, appliance));
    },
  };
}

export type AppliancesInfoController = ReturnType<typeof appliancesInfoController>;
