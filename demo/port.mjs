// The demo service's port: from the environment, else from the project's .env file (as
// .env.example offers), else 8787; and a plain answer when that port is taken.
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import * as util from 'node:util';

export const DEFAULT_DEMO_PORT = 8787;
const ROOT = join(import.meta.dirname, '..');

/** KEY=value lines, for a Node 20 older than `util.parseEnv` (20.12). */
function parseEnvLines(text) {
  const values = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match) continue;
    const quoted = /^(['"])(.*)\1$/.exec(match[2]);
    values[match[1]] = quoted ? quoted[2] : match[2].replace(/\s+#.*$/, '');
  }
  return values;
}

/**
 * The port setting: `DEMO_PORT` from the environment, else from `envFile`. Only this one value is
 * read from the file: the rest of it is for the app's build, which reads it itself, and copying
 * it into this process would leak into the demo build (which points the app at this service).
 */
export function demoPort({ env = process.env, envFile = join(ROOT, '.env') } = {}) {
  let text = env.DEMO_PORT;
  let source = 'DEMO_PORT';
  if ((text === undefined || text === '') && existsSync(envFile)) {
    const values = (util.parseEnv ?? parseEnvLines)(readFileSync(envFile, 'utf8'));
    text = values.DEMO_PORT;
    source = `DEMO_PORT in ${envFile}`;
  }
  if (text === undefined || text === '') return DEFAULT_DEMO_PORT;
  const port = Number(text);
  if (!/^\d+$/.test(text.trim()) || port < 1 || port > 65535) {
    throw new Error(`${source} must be a port number from 1 to 65535, not ${JSON.stringify(text)}`);
  }
  return port;
}

/** What to tell someone whose port is taken. */
export function portInUseMessage(port, host) {
  return [
    `Port ${port} on ${host} is already in use (another demo service, perhaps).`,
    `Stop that program, or choose another port: DEMO_PORT=${port + 1} npm run demo`,
    `(or --port ${port + 1} for node demo/server.mjs; DEMO_PORT may also be set in .env).`,
  ].join('\n');
}

/** Resolves when `port` can be listened on, rejects with the plain message when it is taken. */
export function ensurePortFree(port, host) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) =>
      reject(error.code === 'EADDRINUSE' ? new Error(portInUseMessage(port, host)) : error),
    );
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}

/** Listens, or ends the process with the plain message when the port is taken. */
export function listenOrExit(server, port, host, onListening) {
  server.once('error', (error) => {
    console.error(error.code === 'EADDRINUSE' ? portInUseMessage(port, host) : String(error));
    process.exit(1);
  });
  server.listen(port, host, onListening);
}
