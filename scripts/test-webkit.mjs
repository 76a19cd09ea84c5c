// npm run test:webkit: the WebKit suite alone, over a fresh build of the app.
import { buildSandboxApp, ensureInstalled } from './run.mjs';
import { runWebKitSuite } from './webkit.mjs';

await ensureInstalled();
await buildSandboxApp();
process.exit(await runWebKitSuite(process.argv.slice(2)));
