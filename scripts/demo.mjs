#!/usr/bin/env node
// Builds the web app pointed at the demo service, starts the service serving it, and prints the
// address to open in a browser.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { demoPort, ensurePortFree, listenOrExit } from '../demo/port.mjs';
import { createDemoServer } from '../demo/server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const host = '127.0.0.1';

let port;
try {
  port = demoPort();
  // Before the build, which takes a minute, rather than after it.
  await ensurePortFree(port, host);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

console.log('Building the web app (about a minute)...');
execFileSync('bash', [join(root, 'scripts/export-web.sh'), 'dist'], { stdio: 'inherit', cwd: root });

// The export has just validated the kit; its name is the product's.
const appName = JSON.parse(readFileSync(join(root, 'brand', 'brand.json'), 'utf8')).displayName;
const server = createDemoServer({ web: join(root, 'dist') });
listenOrExit(server, port, host, () => {
  console.log(`\n${appName} is running on the demo service: open http://${host}:${port}/ in a browser.`);
  console.log('Stop it with Ctrl+C.');
});
const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
