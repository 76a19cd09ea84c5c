import type { ScreenContext } from '#/shell/screen';

export interface Category {
  readonly id: number;
  /** Fixed English labels, the catalogue's own wording; they are not interface texts. */
  readonly label: string;
}

/** The categories in the catalogue's order. There is no category 8. */
const CATEGORIES: readonly Category[] = [
  { id: 1, label: 'Beauty & Relaxation' },
  { id: 2, label: 'Boat trips' },
  { id: 3, label: 'Evening Entertainment' },
  { id: 4, label: 'Excursions' },
  { id: 5, label: 'Family Fun' },
  { id: 6, label: 'Gastronomy' },
  { id: 7, label: 'Golf' },
  { id: 9, label: 'Special Touches' },
  { id: 10, label: 'Sports & Adventure' },
  { id: 11, label: 'Transport Options' },
  { id: 12, label: 'World-Wide Exchanges' },
];

/** The category list, first page of the catalogue's stack; a row opens that category's offers. */
export function virtualCataloguessController(ctx: ScreenContext) {
  return {
    categories: CATEGORIES,
    goCategory: (category: Category): Promise<void> =>
      ctx.stack.push('public/virtual_catalogue/category', { data: { category: category.id } }),
  };
}

export type VirtualCataloguessController = ReturnType<typeof virtualCataloguessController>;
