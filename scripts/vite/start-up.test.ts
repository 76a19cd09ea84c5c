import { describe, expect, it } from 'vitest';
import { COMPILE_ALL_HINT, startUpPreload } from './start-up';

type Hook = (this: unknown, options: unknown, bundle: Record<string, unknown>) => void;

/** Runs the plugin's bundle step on a bundle whose start-up set is the given files. */
function generate(bundle: Record<string, unknown>, startUp: string[]): void {
  const plugin = startUpPreload('/app');
  // The start-up set is noted when the page's links are made; a bare page with the entry does it.
  const html = plugin.transformIndexHtml as { handler: (html: string, ctx: unknown) => unknown };
  html.handler('', { bundle, chunk: bundle[startUp[0]!] });
  const hook = (plugin.generateBundle as { handler: Hook }).handler;
  hook.call({}, {}, bundle);
}

const START_UP = [
  'src/platform/web.ts',
  'src/screens/public/splitter/index.ts',
  'src/screens/public/home/index.ts',
  'src/screens/public/menu/index.ts',
];

const chunk = (fileName: string, code: string, modules: string[] = []) => ({
  type: 'chunk',
  fileName,
  code,
  moduleIds: modules.map((module) => `/app/${module}`),
  imports: [],
  dynamicImports: [],
  viteMetadata: { importedCss: new Set<string>() },
});

describe('the compile hint on the start-up chunks', () => {
  it('opens each start-up chunk and moves its source map down the added line', () => {
    const map = { version: 3, sources: ['main.ts'], mappings: 'AAAA;AACA' };
    const bundle: Record<string, unknown> = {
      'assets/index.js': chunk('assets/index.js', 'first();\nsecond();', START_UP),
      'assets/index.js.map': { type: 'asset', fileName: 'assets/index.js.map', source: JSON.stringify(map) },
      'assets/later.js': chunk('assets/later.js', 'later();'),
    };
    generate(bundle, ['assets/index.js']);
    const entry = bundle['assets/index.js'] as { code: string };
    expect(entry.code.split('\n')).toEqual([COMPILE_ALL_HINT, 'first();', 'second();']);
    const shifted = JSON.parse((bundle['assets/index.js.map'] as { source: string }).source);
    expect(shifted).toEqual({ ...map, mappings: ';AAAA;AACA' });
    expect((bundle['assets/later.js'] as { code: string }).code).toBe('later();');

    // A second pass changes nothing more.
    generate(bundle, ['assets/index.js']);
    expect(entry.code.startsWith(`${COMPILE_ALL_HINT}\nfirst();`)).toBe(true);
  });
});
