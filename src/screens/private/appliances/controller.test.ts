import { describe, expect, it } from 'vitest';
import { createTestApp, settle } from '#/shell/testing';
import { apartmentNumber, appliancesController } from './controller';

function open() {
  const test = createTestApp();
  const ctx = test.context('private/appliances');
  return { ...test, ctx, ctl: appliancesController(ctx) };
}

describe('the apartment number', () => {
  const twentyTwo = '1234567890123456789012';
  it.each([
    ['', undefined],
    ['   ', undefined],
    ['12', '12'],
    ['007', '7'],
    ['000', '0'],
    ['0', '0'],
    [' 204 ', '204'],
    [twentyTwo, twentyTwo],
    ['9'.repeat(100), '9'.repeat(100)],
    [`00${'9'.repeat(98)}`, '9'.repeat(98)],
    ['9'.repeat(101), undefined],
    ['12a', undefined],
    ['-12', undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    ['1 2', undefined],
    ['١٢', undefined],
  ])('%j travels as %j', (entry, expected) => {
    expect(apartmentNumber(entry)).toBe(expected);
  });
});

describe('appliancesController', () => {
  it('starts empty with English and Submit disabled; a valid number enables it', () => {
    const { ctl } = open();
    expect(ctl.apartment.value).toBe('');
    expect(ctl.lan.value).toBe('en');
    expect(ctl.canSubmit.value).toBe(false);
    ctl.apartment.value = '12';
    expect(ctl.canSubmit.value).toBe(true);
    ctl.apartment.value = '1'.repeat(101);
    expect(ctl.canSubmit.value).toBe(false);
  });

  it.each([
    ['204', 'no', '204'],
    ['007', 'en', '7'],
    ['1234567890123456789012', 'it', '1234567890123456789012'],
  ])('submits %s in %s as apartment %s with a fade', async (entry, language, sent) => {
    const { ctl, ctx } = open();
    ctl.apartment.value = entry;
    ctl.setLanguage(language);
    ctl.submitAppliancesForm();
    await settle();
    const pushed = ctx.stack.pages.value.at(-1);
    expect(pushed).toMatchObject({
      path: 'private/appliances_info',
      animation: 'fade',
      data: { apartment: sent, language },
    });
    expect(ctl.apartment.value).toBe(entry);
    expect(ctl.lan.value).toBe(language);
  });

  it('ignores a language it does not offer', () => {
    const { ctl } = open();
    ctl.setLanguage('no');
    ctl.setLanguage('pt');
    ctl.setLanguage(undefined);
    expect(ctl.lan.value).toBe('no');
  });

  it('pushes one list screen for a double tap, and none for an invalid form', async () => {
    const { ctl, ctx } = open();
    ctl.submitAppliancesForm();
    await settle();
    expect(ctx.stack.length).toBe(0);
    ctl.apartment.value = '204';
    ctl.submitAppliancesForm();
    ctl.submitAppliancesForm();
    await settle();
    expect(ctx.stack.pages.value.map((page) => page.path)).toEqual(['private/appliances_info']);
    // Once the first push is over, a new submit makes a new list screen.
    ctl.submitAppliancesForm();
    await settle();
    expect(ctx.stack.length).toBe(2);
  });
});
