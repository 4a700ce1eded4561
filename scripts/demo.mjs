#!/usr/bin/env node
// Builds the web app pointed at the demo service, starts the service serving it, and prints the
// address to open in a browser.
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createDemoServer } from '../demo/server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.DEMO_PORT || 8787);

console.log('Building the web app (about a minute)...');
execFileSync('bash', [join(root, 'scripts/export-web.sh'), 'dist'], { stdio: 'inherit', cwd: root });

const server = createDemoServer({ web: join(root, 'dist') });
server.listen(port, '127.0.0.1', () => {
  console.log(`\nKivora is running on the demo service: open http://127.0.0.1:${port}/ in a browser.`);
  console.log('Stop it with Ctrl+C.');
});
const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
