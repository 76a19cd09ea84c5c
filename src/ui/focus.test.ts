// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { focusShownHeading, followPageFocus, holdModal, shownHeading } from './focus';

/** Pages as the stacks leave them: each a page element with its toolbar title as the heading. */
function pages(markup: string): void {
  document.body.innerHTML = markup;
}

const page = (path: string, extra = '') =>
  `<div class="ion-page ${extra}" data-page="${path}"><ion-header><ion-title role="heading" aria-level="1" tabindex="-1">${path}</ion-title></ion-header><ion-content><button class="row">${path} row</button></ion-content></div>`;

afterEach(() => document.body.replaceChildren());

describe('the heading of the page on show', () => {
  it.each([
    ['a single page', page('public/home'), 'public/home'],
    ['a page pushed over another', page('private/news') + page('private/new'), 'private/new'],
    [
      'the page below once the one above has gone hidden',
      page('private/news') + page('private/new', 'ion-page-hidden'),
      'private/news',
    ],
    [
      'a section page inside a hidden page counts as hidden',
      `<div class="ion-page ion-page-hidden">${page('public/splitter')}</div>` + page('public/gallery'),
      'public/gallery',
    ],
    ['no page at all', '<div id="splash">Orvina Group</div>', undefined],
  ])('%s', (_, markup, path) => {
    pages(markup);
    expect(shownHeading()?.textContent).toBe(path);
  });

  it.each([
    ['the side menu is open', '<ion-menu class="show-menu"></ion-menu>', false],
    ['the loading overlay is up', '<div class="modal-loading shown"></div>', false],
    ['a dialog is up', '<ion-alert></ion-alert>', false],
    ['the in-app browser is open', '<div class="web-in-app-browser"></div>', false],
    ['a dialog of a screen is up', '<div role="dialog" aria-modal="true"></div>', false],
    [
      'the side menu is closed and the overlay hidden',
      '<ion-menu></ion-menu><div class="modal-loading"></div>',
      true,
    ],
  ])('takes the focus unless something covers the pages: %s', (_, cover, takes) => {
    pages(page('public/tide') + cover);
    focusShownHeading();
    expect(document.activeElement === shownHeading()).toBe(takes);
  });
});

describe('a modal window over the app', () => {
  const open = () => {
    pages(page('private/maintenance'));
    const pay = document.querySelector<HTMLButtonElement>('button.row');
    pay?.focus();
    const sheet = document.createElement('div');
    sheet.innerHTML = '<button class="close">Back</button>';
    document.body.append(sheet);
    return { pay, sheet, close: sheet.querySelector<HTMLButtonElement>('.close') };
  };

  it('leaves the app inert and takes the focus, then gives both back', () => {
    const { pay, sheet, close } = open();
    const release = holdModal(sheet, close ?? sheet);
    expect(document.activeElement).toBe(close);
    expect(document.querySelector('.ion-page')?.hasAttribute('inert')).toBe(true);
    sheet.remove();
    release();
    expect(document.querySelector('.ion-page')?.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(pay);
  });

  it('gives the focus to the heading when the control that opened it has gone', () => {
    const { pay, sheet } = open();
    const release = holdModal(sheet);
    pay?.remove();
    sheet.remove();
    release();
    expect(document.activeElement).toBe(shownHeading());
  });

  it('leaves alone what was inert before, and keeps it inert', () => {
    const { sheet } = open();
    const other = document.createElement('div');
    other.setAttribute('inert', '');
    document.body.append(other);
    const release = holdModal(sheet);
    release();
    expect(other.hasAttribute('inert')).toBe(true);
  });
});

describe('the focus as pages come and go', () => {
  /** The focus moves in the task after the next frame, and is checked again a frame later. */
  const frame = () =>
    new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(), 0)));

  it('goes to the heading of a pushed page once the next frame is drawn', async () => {
    const stop = followPageFocus();
    pages(page('private/news') + page('private/new'));
    // As the framework's nav sends it: to the nav itself, without bubbling.
    document.querySelectorAll('.ion-page')[1]?.dispatchEvent(new CustomEvent('ionNavDidChange'));
    expect(document.activeElement).toBe(document.body);
    await frame();
    expect(document.activeElement).toBe(shownHeading());
    expect(shownHeading()?.textContent).toBe('private/new');
    stop();
  });

  it('goes to the heading of the page below when the popped page takes its back button away later', async () => {
    const stop = followPageFocus();
    pages(page('private/news') + page('private/new'));
    const back = document.querySelectorAll<HTMLButtonElement>('button.row')[1];
    back?.focus();
    document.querySelector('.ion-page')?.dispatchEvent(new CustomEvent('ionNavDidChange'));
    await frame();
    document.querySelectorAll('.ion-page')[1]?.remove();
    await frame();
    expect(document.activeElement).toBe(shownHeading());
    expect(shownHeading()?.textContent).toBe('private/news');
    stop();
  });

  it.each([
    ['goes back to the control that had it before the loading overlay', true, 'button.row'],
    ['goes to the heading when that control has gone', false, 'ion-title'],
  ])('after a dialog that leaves it on nothing, %s', async (_, stays, focusedSelector) => {
    const stop = followPageFocus();
    pages(page('public/login'));
    document.querySelector<HTMLButtonElement>('button.row')?.focus();
    // The overlay took the focus, the dialog took it from there and gave it back to the overlay,
    // which has gone meanwhile.
    document.querySelector<HTMLButtonElement>('button.row')?.blur();
    if (!stays) document.querySelector('button.row')?.remove();
    document.body.dispatchEvent(new CustomEvent('ionAlertDidDismiss'));
    await frame();
    expect(document.activeElement?.matches(focusedSelector)).toBe(true);
    stop();
  });

  it('stops following once told', async () => {
    followPageFocus()();
    pages(page('public/home'));
    document.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: true }));
    await frame();
    expect(document.activeElement).toBe(document.body);
  });
});
