import { describe, expect, it } from 'vitest';
import { createTestApp, TEST_SETTINGS } from '#/shell/testing';
import { playerAddress, webcamController } from './controller';

describe('webcamController', () => {
  it('offers the three cameras in order', () => {
    const ctl = webcamController(createTestApp().context('public/webcam'));
    expect(ctl.webcams.map((w) => [w.title, w.alias])).toEqual([
      ['Orvina Bellavista', 'pry01'],
      ['Orvina Coral Club', 'wen01'],
      ['Orvina Ridge', 'quo01'],
    ]);
  });

  it.each([
    ['iOS', 0, '/player/player.php?alias=pry01&validated=1'],
    ['Android', 1, '/player/player.php?alias=wen01&validated=1'],
    ['Android', 2, '/player/player.php?alias=quo01&validated=1'],
    ['Chrome', 1, '/player/player.php?alias=wen01&validated=1'],
  ])('on %s card %i opens its player inside the app with no address bar', (platformName, index, path) => {
    const test = createTestApp({ platformName });
    const ctl = webcamController(test.context('public/webcam'));
    const webcam = ctl.webcams[index];
    if (!webcam) throw new Error('no such card');
    ctl.openWebcam(webcam);
    expect(test.platform.opened.map((w) => [w.url, w.options])).toEqual([
      [TEST_SETTINGS.webcamBaseUrl + path, { addressBar: false }],
    ]);
    expect(test.platform.systemOpened).toEqual([]);
    expect(test.requests).toEqual([]);
    expect(test.app.overlay.shown.value).toBe(false);
  });

  it('keeps the alias a single query value', () => {
    expect(playerAddress('https://cam.test', 'a&b=c')).toBe(
      'https://cam.test/player/player.php?alias=a%26b%3Dc&validated=1',
    );
  });
});
