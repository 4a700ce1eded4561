// Fault injection for the TMDB stand-in: per-path faults that tests switch on, a hold that keeps
// every answer back until released, and the bookkeeping that lets a closing server end every
// request it is still holding, delaying or ignoring.

export const FAULT_MODES = ['status', 'no-answer', 'slow-head', 'slow-body', 'invalid-json', 'drop'];
const DEFAULT_DELAY_MS = 1000;
const SLOW_BODY_CHUNKS = 8;
const SLOW_BODY_CHUNK_GAP_MS = 10;

/** "/3/movie/popular" and "movie/popular" name the same path. */
const normalizePath = (path) => path.replace(/^\/+/, '').replace(/^3\//, '').replace(/\/+$/, '');

/** Checks a fault request body; throws with a message a test author can act on. */
function parseFault(body) {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Error('a fault is a JSON object');
  const path = typeof body.path === 'string' ? normalizePath(body.path) : '';
  if (!path) throw new Error('path is required, e.g. "movie/popular" or "discover/*"');
  if (!FAULT_MODES.includes(body.mode)) throw new Error(`mode must be one of ${FAULT_MODES.join(', ')}`);
  const fault = { path, mode: body.mode };
  if (body.mode === 'status') {
    const status = body.status ?? 500;
    if (!Number.isInteger(status) || status < 200 || status > 599)
      throw new Error('status must be an HTTP status code');
    fault.status = status;
    if (body.body !== undefined) fault.body = body.body;
  }
  if (body.mode === 'slow-head' || body.mode === 'slow-body') {
    const delayMs = body.delayMs ?? DEFAULT_DELAY_MS;
    if (typeof delayMs !== 'number' || !(delayMs >= 0) || delayMs > 600_000)
      throw new Error('delayMs must be 0 to 600000');
    fault.delayMs = delayMs;
  }
  if (body.mode === 'invalid-json' && body.body !== undefined) {
    if (typeof body.body !== 'string') throw new Error('an invalid-json body is a text');
    fault.body = body.body;
  }
  if (body.times !== undefined) {
    if (!Number.isInteger(body.times) || body.times < 1) throw new Error('times must be a whole number of 1 or more');
    fault.times = body.times;
  }
  return fault;
}

const matches = (pattern, path) => (pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path);

export function createFaults() {
  let faults = [];
  let nextId = 1;
  return {
    add(body) {
      const fault = { id: nextId++, ...parseFault(body) };
      if (fault.times !== undefined) fault.remaining = fault.times;
      faults.push(fault);
      return fault;
    },
    clear() {
      faults = [];
    },
    list: () => faults.map((f) => ({ ...f })),
    /** The fault for one request to `path` (the latest added that matches), used up once. */
    take(path) {
      for (let i = faults.length - 1; i >= 0; i--) {
        const fault = faults[i];
        if (!matches(fault.path, path)) continue;
        if (fault.remaining !== undefined && --fault.remaining <= 0) faults.splice(i, 1);
        return fault;
      }
      return null;
    },
  };
}

/**
 * Requests the server has not finished: each gets timers that die with it, and closeAll()
 * ends them all (their sockets are destroyed, so clients see the connection end).
 */
export function createInflight() {
  const open = new Set();
  return {
    track(req, res) {
      const timers = new Set();
      const flight = {
        req,
        res,
        closed: false,
        onClose: null,
        later(fn, ms) {
          const timer = setTimeout(() => {
            timers.delete(timer);
            if (!flight.closed) fn();
          }, ms);
          timers.add(timer);
        },
        end() {
          if (flight.closed) return;
          flight.closed = true;
          for (const timer of timers) clearTimeout(timer);
          timers.clear();
          open.delete(flight);
          flight.onClose?.();
        },
      };
      open.add(flight);
      res.on('close', () => flight.end());
      return flight;
    },
    closeAll() {
      for (const flight of [...open]) {
        flight.end();
        flight.res.socket?.destroy();
      }
    },
    size: () => open.size,
  };
}

/** Holds every request back while on; releasing lets each through in arrival order. */
export function createHold() {
  let on = false;
  const waiting = [];
  return {
    get on() {
      return on;
    },
    start() {
      on = true;
    },
    release() {
      on = false;
      const list = waiting.splice(0);
      for (const { flight, go } of list) if (!flight.closed) go();
      return list.length;
    },
    /** Runs `go` now, or on release when the hold is on. */
    admit(flight, go) {
      if (!on) return go();
      const ticket = { flight, go };
      waiting.push(ticket);
      flight.onClose = () => {
        const i = waiting.indexOf(ticket);
        if (i >= 0) waiting.splice(i, 1);
      };
    },
    waiting: () => waiting.length,
  };
}

/**
 * Sends `answer()` ({ status, headers, text }) the way `fault` says: straight, late, slowly,
 * broken or not at all. `answer` is called only when the answer is due.
 */
export function deliver(flight, fault, answer, failure) {
  const { req, res } = flight;
  const head = req.method === 'HEAD';
  const send = ({ status, headers, text }) => {
    if (flight.closed) return;
    res.writeHead(status, { ...headers, 'Content-Length': Buffer.byteLength(text) });
    res.end(head ? undefined : text);
  };
  switch (fault?.mode) {
    case undefined:
      return send(answer());
    case 'status':
      return send(failure(fault.status, fault.body));
    case 'no-answer':
      return; // the request stays open until the client gives up or the server closes
    case 'drop':
      flight.end();
      return req.socket.destroy();
    case 'slow-head':
      return flight.later(() => send(answer()), fault.delayMs);
    case 'invalid-json': {
      const real = answer();
      // A cut-off answer: what a client reads when a connection breaks inside the body.
      const text = fault.body ?? real.text.slice(0, Math.max(1, Math.floor(real.text.length / 2)));
      return send({ status: 200, headers: real.headers, text });
    }
    case 'slow-body': {
      const { status, headers, text } = answer();
      const bytes = Buffer.from(text);
      res.writeHead(status, { ...headers, 'Content-Length': bytes.length });
      if (head) return res.end();
      const first = Math.min(bytes.length, 64);
      res.write(bytes.subarray(0, first));
      const rest = bytes.length - first;
      const size = Math.ceil(rest / SLOW_BODY_CHUNKS) || 1;
      for (let i = 0, at = first; at < bytes.length || i === 0; i++, at += size) {
        const chunk = bytes.subarray(at, Math.min(bytes.length, at + size));
        const last = at + size >= bytes.length;
        flight.later(() => (last ? res.end(chunk) : res.write(chunk)), fault.delayMs + i * SLOW_BODY_CHUNK_GAP_MS);
        if (last) break;
      }
      return;
    }
    default:
      return send(answer());
  }
}
