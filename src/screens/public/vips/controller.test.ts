import { describe, expect, it } from 'vitest';
import { createTestApp } from '#/shell/testing';
import { vipsController } from './controller';

describe('vipsController', () => {
  it('shows 38 cards, the second followed directly by id 4', () => {
    const { cards } = vipsController(createTestApp().context('public/vips'));
    expect(cards).toHaveLength(38);
    expect(cards.map((c) => c.id)).toEqual([
      '1',
      '2',
      ...Array.from({ length: 36 }, (_, i) => String(i + 4)),
    ]);
    expect(cards[2]?.picture).toBe('media/images/vips/vip4.jpg');
    for (const card of cards) {
      expect(card.name.trim()).not.toBe('');
      expect(card.position.trim()).not.toBe('');
    }
  });
});
