import { signal } from '@preact/signals';
import { asRecord, type Json, readList, readTextRow } from '#/services/read';
import type { ScreenContext } from '#/shell/screen';

export interface LinkRow {
  readonly name: string;
  readonly link: string;
}

function readLinkRows(answer: Json): readonly LinkRow[] {
  return readList(asRecord(answer)['rows'], (item) => readTextRow(item, ['name', 'link']));
}

/**
 * Only web, mail and telephone addresses are handed on. A "javascript:" or "data:" address from the
 * services would otherwise run in a window that shares the app's origin, and its stored session.
 */
export function isOpenableAddress(address: string): boolean {
  return /^(?:https?:\/\/|mailto:|tel:)/i.test(address.trim());
}

/** Useful links; a tap opens the row's address outside the app (inside it on iOS). */
export function linksController(ctx: ScreenContext) {
  const { client, overlay, settings } = ctx;
  const rows = signal<readonly LinkRow[]>([]);

  overlay.show();
  client.post(settings.serviceBaseUrl, '/public/links/', undefined, (answer) => {
    rows.value = readLinkRows(answer);
    overlay.hide();
  });

  return {
    rows,
    goURL(row: LinkRow): void {
      if (!isOpenableAddress(row.link)) {
        ctx.log('Not an address the app opens:', row.link.slice(0, 200));
        return;
      }
      ctx.openLink(row.link.trim());
    },
  };
}

export type LinksController = ReturnType<typeof linksController>;
