import { signal } from '@preact/signals';
import { asNumber, asRecord, type Json, readList, readTextRow } from '#/services/read';
import type { ScreenContext } from '#/shell/screen';

const PAGE_SIZE = 10;

/** 0: a further page may be requested; 1: a page request is under way; 2: every item has come. */
export type PagingState = 0 | 1 | 2;

export interface NewsRow {
  /** The article's key, handed to the article screen. */
  readonly id: string;
  readonly title: string;
  readonly dateyear: string;
  /** The picture's name, without extension. */
  readonly photo: string;
}

export interface NewsPage {
  readonly total: number;
  readonly rows: readonly NewsRow[];
}

const readNewsRow = (item: Json): NewsRow | undefined =>
  readTextRow(item, ['id', 'title', 'dateyear', 'photo']);

/** One page of the news list; a total that does not read as a number counts as none. */
export function readNewsPage(answer: Json): NewsPage {
  const record = asRecord(answer);
  return { total: asNumber(record['total']) ?? 0, rows: readList(record['rows'], readNewsRow) };
}

/**
 * The current club's news, a page of ten at a time as the member scrolls. The club is read once, when
 * the screen is created, and every page asks for the same one.
 */
export function newsPrivateController(ctx: ScreenContext) {
  const { client, overlay, settings } = ctx;
  const club = ctx.store.get('current_club');
  const rows = signal<readonly NewsRow[]>([]);
  const total = signal(0);
  const pagesReceived = signal(0);
  // The first page is under way from the start, so a scroll before its answer asks for nothing.
  const state = signal<PagingState>(1);

  const requestPage = () => {
    overlay.show();
    client.post(
      settings.serviceBaseUrl,
      '/public/members/news/',
      [
        ['limit', PAGE_SIZE],
        ['first', pagesReceived.value * PAGE_SIZE],
        ['club', club],
      ],
      (answer) => {
        const page = readNewsPage(answer);
        total.value = page.total;
        rows.value = [...rows.value, ...page.rows];
        pagesReceived.value += 1;
        state.value = 0;
        overlay.hide();
      },
      // A failed page leaves the state at 1: nothing more is asked for while this list lives.
    );
  };

  requestPage();

  return {
    rows,
    total,
    pagesReceived,
    state,
    /**
     * The infinite-scroll handler. The end test is strictly "below": a total that is a multiple of
     * ten costs one more request, answered with no rows, before the end is reached.
     */
    infiniteLoad(complete: () => void): void {
      if (total.value < pagesReceived.value * PAGE_SIZE) {
        state.value = 2;
      } else if (state.value === 0) {
        state.value = 1;
        requestPage();
      }
      complete();
    },
    goPrivateNew(row: NewsRow): void {
      void ctx.stack.push('private/new', { animation: 'fade', data: { id: row.id } });
    },
  };
}

export type NewsPrivateController = ReturnType<typeof newsPrivateController>;
