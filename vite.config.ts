import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { serviceWorker } from './scripts/vite/service-worker.ts';
import { startUpPreload } from './scripts/vite/start-up.ts';
import { PAYMENT_SUBMIT_SCRIPT } from './src/screens/private/maintenance/payment-page.ts';
import { contentSecurityPolicy } from './src/services/content-security-policy.ts';
import { InsecureSettingError, readSettings, type Settings } from './src/services/settings.ts';

const root = import.meta.dirname;

/**
 * The packaged pictures live in media/ at the top of the repository and are addressed by the app as
 * relative paths ("media/images/..."); this copies them beside the built app so the web build and
 * the native projects carry the same files.
 */
function packagedMedia(): Plugin {
  let outDir = resolve(root, 'dist');
  return {
    name: 'orvina-packaged-media',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      const from = resolve(root, 'media');
      if (existsSync(from)) cpSync(from, resolve(outDir, 'media'), { recursive: true });
    },
  };
}

/**
 * The build's settings, read as the app reads them. A store build with a setting the app would
 * refuse at start-up (an address that is not https, say) fails here instead, naming the setting.
 * Base addresses left empty stand for the page's own origin.
 */
export function buildSettings(mode: string): Settings {
  const env = loadEnv(mode, root, 'VITE_') as ImportMetaEnv;
  try {
    return readSettings(env, mode, '');
  } catch (error) {
    if (error instanceof InsecureSettingError)
      throw new Error(`The ${mode} build stops: ${error.message}`, { cause: error });
    throw error;
  }
}

/**
 * The page's policy for a build. The card payment's page runs in a frame under it in the browser
 * build, so its submit script is allowed by the hash of the very text the screen writes: a change
 * of the script changes the policy with it.
 */
export function pagePolicy(mode: string): string {
  return contentSecurityPolicy({
    addresses: buildSettings(mode),
    inlineScripts: [PAYMENT_SUBMIT_SCRIPT],
    // The sandbox build is only ever served to a browser by the sandbox.
    nativeShell: mode !== 'sandbox',
  });
}

const CHARSET = '<meta charset="utf-8" />';

/**
 * Writes the Content-Security-Policy into the built page, right after the character set and so ahead
 * of every script and style the page loads.
 */
function contentPolicy(policy: string): Plugin {
  const attribute = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return {
    name: 'orvina-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!html.includes(CHARSET)) throw new Error(`index.html must declare ${CHARSET} first in its head`);
        return html.replace(
          CHARSET,
          `${CHARSET}\n    <meta http-equiv="Content-Security-Policy" content="${attribute}" />`,
        );
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  base: './',
  resolve: { alias: { '#': resolve(root, 'src') } },
  define: {
    // Development, test and sandbox builds may be told which platform to act as; store builds never.
    __PLATFORM_OVERRIDE__: JSON.stringify(mode !== 'production'),
    __BUILD_MODE__: JSON.stringify(mode),
  },
  // The web app manifest, copied as it is beside the built page.
  publicDir: 'web',
  plugins: [packagedMedia(), startUpPreload(root), serviceWorker(), contentPolicy(pagePolicy(mode))],
  server: { host: '127.0.0.1', port: 5173 },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Ionic's lazily defined components and Chart.js arrive as their own chunks.
    chunkSizeWarningLimit: 400,
    // Read by the size budgets: which file each module became, and what each chunk imports.
    manifest: true,
    rolldownOptions: {
      treeshake: {
        // Ionic's index only re-exports its parts; taken as it is, its every part would count as
        // used, so the start-up chunk would carry the iOS page transition and the overlay
        // controllers even where nothing asks for them.
        moduleSideEffects: (id: string) =>
          !id.replaceAll('\\', '/').endsWith('@ionic/core/components/index.js'),
      },
    },
  },
}));
