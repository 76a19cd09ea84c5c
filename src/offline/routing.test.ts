import { describe, expect, it } from 'vitest';
import { wantsWorker } from './register';
import { route } from './routing';

const SCOPE = 'https://app.example/orvina/';
const FILES = new Set([
  'index.html',
  'assets/index-Ab12.js',
  'assets/index-Cd34.css',
  'media/images/logos/a.png',
]);

const get = (path: string, mode = 'no-cors') => ({ method: 'GET', url: SCOPE + path, mode });

describe('what the offline worker answers', () => {
  it.each([
    ['the app opened at its folder', get('', 'navigate'), { kind: 'page' }],
    [
      'the app opened by its page, with a query',
      get('index.html?platform=iOS', 'navigate'),
      { kind: 'page' },
    ],
    [
      'a script of the build',
      get('assets/index-Ab12.js', 'cors'),
      { kind: 'file', path: 'assets/index-Ab12.js' },
    ],
    ['a style of the build', get('assets/index-Cd34.css'), { kind: 'file', path: 'assets/index-Cd34.css' }],
    [
      'a packaged picture',
      get('media/images/logos/a.png'),
      { kind: 'file', path: 'media/images/logos/a.png' },
    ],
    ['a file the build has not', get('assets/other-Ef56.js'), { kind: 'network' }],
    [
      'a build file asked for under an address of its own',
      get('assets/index-Ab12.js?fetch=1'),
      { kind: 'network' },
    ],
    ['another page of the origin', get('media/images/logos/a.png', 'navigate'), { kind: 'network' }],
    [
      'a POST to the services',
      { method: 'POST', url: `${SCOPE}public/app/tides/moon/`, mode: 'cors' },
      { kind: 'network' },
    ],
    ['a public service', get('public/members/news/'), { kind: 'network' }],
    ['a private service', get('private/members/pointbalance/full/'), { kind: 'network' }],
    ['the login service', get('user/login/'), { kind: 'network' }],
    ["the members' site", get('orvina-resorts/holiday-planner/', 'navigate'), { kind: 'network' }],
    ['the payment relay', get('tpv/pay/', 'navigate'), { kind: 'network' }],
    ['a photo of the media host', get('photos/news/1001.jpg'), { kind: 'network' }],
    ['a picture of the media host', get('imgs/clubs/wen.jpg'), { kind: 'network' }],
    ['a PDF of the media host', get('pdfs/membersarea/news/10022_1002.pdf'), { kind: 'network' }],
    ['the video player', get('player/1', 'navigate'), { kind: 'network' }],
    ["the sandbox's controls", get('__sandbox/requests'), { kind: 'network' }],
    [
      'another origin',
      { method: 'GET', url: 'https://media.example/photos/1.jpg', mode: 'no-cors' },
      { kind: 'network' },
    ],
    [
      'the same origin outside the app',
      { method: 'GET', url: 'https://app.example/index.html', mode: 'navigate' },
      { kind: 'network' },
    ],
  ])('%s', (_case, request, expected) => {
    expect(route(request, SCOPE, FILES)).toEqual(expected);
  });

  it('passes a service path on even when the build has a file of that name', () => {
    expect(route(get('public/app.js'), SCOPE, new Set(['public/app.js']))).toEqual({ kind: 'network' });
  });
});

describe('whether a page takes the offline worker', () => {
  const store = { search: '', override: false, built: true, native: false };
  it.each([
    ['a browser build', store, true],
    ['a browser build, whatever its address', { ...store, search: '?offline=off' }, true],
    ['a native build', { ...store, native: true }, false],
    ['the development server', { ...store, search: '?offline=on', override: true, built: false }, false],
    ['a test build', { ...store, search: '?platform=iOS', override: true }, false],
    ['a test build asked for it', { ...store, search: '?platform=iOS&offline=on', override: true }, true],
    [
      'a test build asked for it in a native shell',
      { ...store, search: '?offline=on', override: true, native: true },
      false,
    ],
  ])('%s', (_case, facts, wanted) => {
    expect(wantsWorker(facts)).toBe(wanted);
  });
});
