import type { ScreenContext } from '#/shell/screen';

export interface Webcam {
  readonly title: string;
  readonly picture: string;
  readonly alias: string;
}

const WEBCAMS: readonly Webcam[] = [
  { title: 'Orvina Bellavista', picture: 'media/images/buttons/webcam-pry.jpg', alias: 'pry01' },
  { title: 'Orvina Coral Club', picture: 'media/images/buttons/webcam-orvina-coral.jpg', alias: 'wen01' },
  { title: 'Orvina Ridge', picture: 'media/images/buttons/webcam-quo.jpg', alias: 'quo01' },
];

/** The camera's player page on the webcam host. */
export function playerAddress(webcamBaseUrl: string, alias: string): string {
  return `${webcamBaseUrl}/player/player.php?alias=${encodeURIComponent(alias)}&validated=1`;
}

/**
 * The live cameras. A player always opens inside the app, on every platform and without an address
 * bar: the stream needs the app's window, and the system browser would leave the app for it.
 */
export function webcamController(ctx: ScreenContext) {
  return {
    webcams: WEBCAMS,
    openWebcam(webcam: Webcam): void {
      ctx.platform.inAppBrowser.open(playerAddress(ctx.settings.webcamBaseUrl, webcam.alias), {
        addressBar: false,
      });
    },
  };
}

export type WebcamController = ReturnType<typeof webcamController>;
