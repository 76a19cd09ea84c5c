import { mkdirSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

type OutputChunk = Rolldown.OutputChunk;

/**
 * The modules start-up needs on its way to the home screen: the browser's platform, the splitter,
 * and the two pages it builds at once. The registry and the platform chooser put them in the first
 * chunk; should one ever become a chunk of its own, the page names it (and what it imports) up
 * front, so the browser fetches it with the first chunk instead of once its import is reached.
 */
const START_UP_MODULES: readonly string[] = [
  'src/platform/web.ts',
  'src/screens/public/splitter/index.ts',
  'src/screens/public/home/index.ts',
  'src/screens/public/menu/index.ts',
];

/** The chunks and stylesheets a set of chunks needs before it can run, in load order. */
function closure(
  roots: readonly OutputChunk[],
  chunks: ReadonlyMap<string, OutputChunk>,
): { scripts: string[]; styles: string[] } {
  const scripts: string[] = [];
  const styles: string[] = [];
  const visit = (chunk: OutputChunk) => {
    if (scripts.includes(chunk.fileName)) return;
    scripts.push(chunk.fileName);
    for (const name of chunk.imports) {
      const imported = chunks.get(name);
      if (imported) visit(imported);
    }
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css);
  };
  roots.forEach(visit);
  return { scripts, styles };
}

/**
 * The comment by which Chromium's engine (Android's web view) compiles every function of a script
 * while it arrives, on a background thread, instead of each on the main thread when it is first
 * called; nearly every function of the start-up chunks runs on the way to the home screen. Other
 * engines read a comment. It has to be the script's first line.
 */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/** Where the build notes which files start-up loads (read by the size budgets). */
export const START_UP_REPORT = '.vite/start-up.json';

export interface StartUpReport {
  /** Every script start-up needs, the entry first. */
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
}

/**
 * Adds to the built page a modulepreload link for every start-up chunk the entry does not import
 * itself, and a link for its styles; marks every start-up chunk to be compiled as it arrives; notes
 * the whole start-up set beside the build.
 */
export function startUpPreload(root: string): Plugin {
  let outDir = resolve(root, 'dist');
  let report: StartUpReport | undefined;
  return {
    name: 'orvina-start-up-preload',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // After the page's links are made, which is when the start-up set is known.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of report?.scripts ?? []) {
          const chunk = bundle[file];
          if (chunk?.type !== 'chunk' || chunk.code.startsWith(COMPILE_ALL_HINT)) continue;
          chunk.code = `${COMPILE_ALL_HINT}\n${chunk.code}`;
          // The added line moves every line down one; the source map says so with an empty line.
          const map = bundle[`${file}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
    writeBundle() {
      if (!report) return;
      mkdirSync(join(outDir, '.vite'), { recursive: true });
      writeFileSync(join(outDir, START_UP_REPORT), JSON.stringify(report, null, 2) + '\n');
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        const entry = ctx.chunk;
        if (!bundle || !entry) return [];
        const chunks = new Map<string, OutputChunk>();
        for (const output of Object.values(bundle))
          if (output.type === 'chunk') chunks.set(output.fileName, output);
        const roots = START_UP_MODULES.map((module) => {
          const found = [...chunks.values()].find((chunk) =>
            chunk.moduleIds.some((id) => relative(root, id) === module),
          );
          if (!found) throw new Error(`No chunk holds the start-up module ${module}.`);
          return found;
        });
        // What the entry imports statically Vite links already.
        const linked = closure([entry], chunks);
        const needed = closure(roots, chunks);
        report = {
          scripts: [...new Set([...linked.scripts, ...needed.scripts])],
          styles: [...new Set([...linked.styles, ...needed.styles])],
        };
        const tags: HtmlTagDescriptor[] = [];
        for (const file of needed.scripts)
          if (!linked.scripts.includes(file))
            tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` } });
        for (const file of needed.styles)
          if (!linked.styles.includes(file))
            tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `./${file}` } });
        return tags.map((tag) => ({ ...tag, injectTo: 'head' }));
      },
    },
  };
}
