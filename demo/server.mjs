#!/usr/bin/env node
// The demo service: one local process that stands in for the outside services the app talks to,
// and serves the exported web app next to them, so that a browser needs nothing from outside:
// the TMDB API (/3/...), the TMDB image service (/t/p/...), the connectivity check, the remote
// configuration document and an analytics sink.
//
//   node demo/server.mjs [--web dist] [--port 8787]
//
// Control endpoints under /__control/ let tests change what the services answer.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { createFaults, createHold, createInflight, deliver } from './faults.mjs';
import { createImageService } from './images.mjs';
import { demoPort, listenOrExit } from './port.mjs';
import { createTmdbApi, DEFAULT_TMDB_TOKEN, errorBody } from './tmdb.mjs';

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

function parseArgs(argv) {
  const args = { web: '', port: undefined, host: '127.0.0.1' };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--web') args.web = argv[++i];
    else if (argv[i] === '--port') {
      const text = argv[++i] ?? '';
      args.port = Number(text);
      if (!/^\d+$/.test(text) || args.port > 65535)
        throw new Error(`--port must be a port number, not ${JSON.stringify(text)}`);
    }
  }
  args.port ??= demoPort();
  return args;
}

function sendJson(res, status, body) {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(text);
}

/**
 * Control requests that change state must say they carry JSON. A page on another site can send a
 * plain form or text POST here without asking first; one that declares JSON needs the browser's
 * permission check, which this service never grants.
 */
function isJsonRequest(req) {
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json';
}

const STATE_CHANGING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** `decodeURIComponent`, or null for a malformed percent-encoding. */
export function decodePath(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

async function readBody(req, limit = 5_000_000) {
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > limit) throw new Error('body too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** The remote configuration document (key to text) with its live-update listeners. */
function createRemoteConfig() {
  let values = {};
  const streams = new Set();
  return {
    get: () => values,
    set(next) {
      values = next;
      for (const res of streams) res.write(`data: ${JSON.stringify({ updated: Object.keys(next) })}\n\n`);
    },
    stream(req, res) {
      res.writeHead(200, {
        'Content-Type': 'text/event-stream',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
      });
      res.write(': connected\n\n');
      streams.add(res);
      req.on('close', () => streams.delete(res));
    },
    closeAll() {
      for (const res of streams) res.end();
      streams.clear();
    },
  };
}

const TMDB_JSON = 'application/json;charset=utf-8';
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Accept, Content-Type',
  'Access-Control-Max-Age': '600',
};
/** The request log keeps the latest requests only, so a long demo run does not grow without end. */
const REQUEST_LOG_LIMIT = 10_000;

/** The TMDB stand-in with its faults, its hold and the log of what was asked. */
function createTmdbService({ token, now }) {
  const api = createTmdbApi({ token, now });
  const faults = createFaults();
  const hold = createHold();
  const inflight = createInflight();
  let requests = [];

  const toText = ({ status, body }) => ({
    status,
    headers: { 'Content-Type': TMDB_JSON, 'Cache-Control': 'no-store', ...CORS },
    text: JSON.stringify(body),
  });

  function handle(req, res, url) {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      return res.end();
    }
    const path = url.pathname.replace(/^\/3\/?/, '').replace(/\/+$/, '');
    requests.push({ path, query: Object.fromEntries(url.searchParams), url: `${path}${url.search}`, at: Date.now() });
    if (requests.length > REQUEST_LOG_LIMIT) requests = requests.slice(-REQUEST_LOG_LIMIT);
    const flight = inflight.track(req, res);
    const answer = () =>
      toText(
        api.answer({
          path,
          params: url.searchParams,
          authorization: req.headers.authorization,
          origin: `http://${req.headers.host}`,
        }),
      );
    const failure = (status, body) => toText({ status, body: body ?? errorBody(status) });
    hold.admit(flight, () => deliver(flight, faults.take(path), answer, failure));
  }

  return {
    handle,
    faults,
    hold,
    requests: () => requests,
    openRequests: () => inflight.size(),
    clearRequests() {
      requests = [];
    },
    closeAll() {
      inflight.closeAll();
      hold.release();
    },
  };
}

/**
 * web: folder of the exported web app to serve (none: API only).
 * tmdbToken: the bearer token the TMDB stand-in accepts (DEMO_TMDB_TOKEN, else "demo-read-token").
 * now: the clock behind the catalog's dates (tests may pin it).
 */
/**
 * How the web stand-in of the ads service behaves: latencies in ms, and which step fails. The
 * stand-in reads this document from /ads when it starts and before each load.
 */
const DEFAULT_ADS_BEHAVIOUR = Object.freeze({
  startLatencyMs: 100,
  loadLatencyMs: 400,
  failStart: false,
  failLoad: false,
  failShow: false,
});

export function createDemoServer({
  web = '',
  tmdbToken = process.env.DEMO_TMDB_TOKEN || DEFAULT_TMDB_TOKEN,
  now,
} = {}) {
  const webRoot = web ? resolve(web) : '';
  const remoteConfig = createRemoteConfig();
  const tmdb = createTmdbService({ token: tmdbToken, now });
  const images = createImageService({ now });
  let events = [];
  let adsBehaviour = { ...DEFAULT_ADS_BEHAVIOUR };
  let connectivityStatus = 204;
  // What the web stand-in of the push service was asked to do.
  let pushLog = [];

  function serveStatic(req, res, pathname) {
    if (!webRoot) return sendJson(res, 404, { error: 'no web app is served' });
    const decoded = decodePath(pathname);
    if (decoded === null) return sendJson(res, 400, { error: 'malformed percent-encoding' });
    const safe = normalize(decoded).replace(/^(\.\.[/\\])+/, '');
    let file = join(webRoot, safe);
    if (!file.startsWith(webRoot + sep) && file !== webRoot) return sendJson(res, 403, { error: 'outside' });
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // A single-page app: any path that is not a file is the app's own route.
      if (extname(safe) && !safe.endsWith('.html')) return sendJson(res, 404, { error: 'not found' });
      file = join(webRoot, 'index.html');
    }
    const type = MIME[extname(file)] ?? 'application/octet-stream';
    const cache = file.endsWith('index.html') ? 'no-store' : 'public, max-age=3600';
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache });
    if (req.method === 'HEAD') return res.end();
    createReadStream(file).pipe(res);
  }

  async function handle(req, res) {
    let url;
    try {
      url = new URL(req.url, 'http://127.0.0.1');
    } catch {
      return sendJson(res, 400, { error: 'malformed request address' });
    }
    const { pathname } = url;

    if (pathname.startsWith('/__control/') && STATE_CHANGING.has(req.method) && !isJsonRequest(req)) {
      return sendJson(res, 415, { error: 'control requests that change state must be sent as application/json' });
    }

    if (pathname === '/3' || pathname.startsWith('/3/')) return tmdb.handle(req, res, url);

    if (pathname.startsWith('/t/p/')) {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS);
        return res.end();
      }
      return images.handle(req, res, pathname);
    }

    if (pathname === '/generate_204') {
      // Tests can take the connectivity check down ("offline") and bring it back.
      res.writeHead(connectivityStatus, { 'Cache-Control': 'no-store' });
      return res.end();
    }

    if (pathname === '/__control/connectivity') {
      if (req.method === 'PUT') {
        try {
          const status = Number(JSON.parse(await readBody(req, 1000)).status);
          if (!Number.isInteger(status) || status < 200 || status > 599)
            throw new Error('status must be an HTTP status');
          connectivityStatus = status;
        } catch (error) {
          return sendJson(res, 400, { error: String(error.message ?? error) });
        }
      }
      return sendJson(res, 200, { status: connectivityStatus });
    }

    if (pathname === '/remote-config') {
      if ((req.headers.accept ?? '').includes('text/event-stream')) return remoteConfig.stream(req, res);
      return sendJson(res, 200, remoteConfig.get());
    }

    if (pathname === '/analytics' && req.method === 'POST') {
      try {
        const event = JSON.parse(await readBody(req, 100_000));
        events.push({ ...event, at: Date.now() });
      } catch {
        return sendJson(res, 400, { error: 'not JSON' });
      }
      res.writeHead(204);
      return res.end();
    }

    if (pathname === '/push' && req.method === 'POST') {
      try {
        pushLog.push({ ...JSON.parse(await readBody(req, 10_000)), at: Date.now() });
      } catch {
        return sendJson(res, 400, { error: 'not JSON' });
      }
      res.writeHead(204);
      return res.end();
    }

    if (pathname === '/__control/push') {
      if (req.method === 'DELETE') pushLog = [];
      return sendJson(res, 200, pushLog);
    }

    if (pathname === '/ads' && (req.method === 'GET' || req.method === 'HEAD')) return sendJson(res, 200, adsBehaviour);

    if (pathname === '/__control/ads') {
      if (req.method === 'DELETE') adsBehaviour = { ...DEFAULT_ADS_BEHAVIOUR };
      else if (req.method !== 'GET') {
        try {
          const body = JSON.parse(await readBody(req, 100_000));
          if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Error('not a record');
          adsBehaviour = { ...(req.method === 'PATCH' ? adsBehaviour : DEFAULT_ADS_BEHAVIOUR), ...body };
        } catch (error) {
          return sendJson(res, 400, { error: String(error.message ?? error) });
        }
      }
      return sendJson(res, 200, adsBehaviour);
    }

    if (pathname === '/__control/health')
      return sendJson(res, 200, { ok: true, openTmdbRequests: tmdb.openRequests() });

    if (pathname === '/__control/remote-config') {
      if (req.method === 'GET') return sendJson(res, 200, remoteConfig.get());
      try {
        const body = JSON.parse(await readBody(req));
        if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Error('not a record');
        const next = req.method === 'PATCH' ? { ...remoteConfig.get(), ...body } : body;
        remoteConfig.set(next);
        return sendJson(res, 200, next);
      } catch (error) {
        return sendJson(res, 400, { error: String(error.message ?? error) });
      }
    }

    if (pathname === '/__control/analytics') {
      if (req.method === 'DELETE') events = [];
      return sendJson(res, 200, events);
    }

    if (pathname === '/__control/faults') {
      if (req.method === 'DELETE') tmdb.faults.clear();
      else if (req.method === 'POST') {
        try {
          tmdb.faults.add(JSON.parse(await readBody(req, 100_000)));
        } catch (error) {
          return sendJson(res, 400, { error: String(error.message ?? error) });
        }
      }
      return sendJson(res, 200, tmdb.faults.list());
    }

    if (pathname === '/__control/hold') {
      if (req.method === 'POST') tmdb.hold.start();
      const released = req.method === 'DELETE' ? tmdb.hold.release() : 0;
      return sendJson(res, 200, { held: tmdb.hold.on, waiting: tmdb.hold.waiting(), released });
    }

    if (pathname === '/__control/requests') {
      if (req.method === 'DELETE') tmdb.clearRequests();
      return sendJson(res, 200, tmdb.requests());
    }

    if (req.method === 'GET' || req.method === 'HEAD') return serveStatic(req, res, pathname);
    return sendJson(res, 405, { error: 'method not allowed' });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (!res.headersSent) sendJson(res, 500, { error: String(error) });
      else res.end();
    });
  });
  const close = server.close.bind(server);
  server.close = (cb) => {
    remoteConfig.closeAll();
    tmdb.closeAll();
    server.closeAllConnections?.();
    return close(cb);
  };
  return server;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  let args;
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  const server = createDemoServer({ web: args.web });
  listenOrExit(server, args.port, args.host, () => {
    const base = `http://${args.host}:${server.address().port}`;
    console.log(`Demo service on ${base}/`);
    console.log(`  TMDB API base:   ${base}/3  (bearer token: ${process.env.DEMO_TMDB_TOKEN || DEFAULT_TMDB_TOKEN})`);
    console.log(`  TMDB image base: ${base}/t/p`);
  });
  const stop = () => server.close(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
