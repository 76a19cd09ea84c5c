import { chromium, type Browser, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../chromium.mjs';

export type Format = 'jpeg' | 'png';

export interface Picture {
  /** Path under media/images/. */
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly svg: string;
  /** JPEG quality, 0–100. */
  readonly quality?: number;
}

function formatOf(file: string): Format {
  return file.endsWith('.png') ? 'png' : 'jpeg';
}

/** Draws SVG pictures with the system's Chromium, one page reused for all of them. */
export class Renderer {
  private constructor(
    private readonly browser: Browser,
    private readonly page: Page,
  ) {}

  static async start(): Promise<Renderer> {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
    const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    return new Renderer(browser, page);
  }

  async render(picture: Picture): Promise<Buffer> {
    const { width, height } = picture;
    await this.page.setViewportSize({ width, height });
    await this.page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head>` +
        `<body>${picture.svg}</body></html>`,
    );
    const type = formatOf(picture.file);
    return this.page.screenshot({
      type,
      clip: { x: 0, y: 0, width, height },
      omitBackground: type === 'png',
      ...(type === 'jpeg' ? { quality: picture.quality ?? 80 } : {}),
    });
  }

  async close(): Promise<void> {
    await this.browser.close();
  }
}
