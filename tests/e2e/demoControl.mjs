// The demo service's control endpoints, as the browser tests and the benchmarks use them.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { createDemoServer } from '../../demo/server.mjs';

export const ROOT = resolve(import.meta.dirname, '../..');

/** The web export the demo service serves: E2E_WEB_DIR, else dist/. */
export function webDir() {
  const dir = process.env.E2E_WEB_DIR ? resolve(process.env.E2E_WEB_DIR) : join(ROOT, 'dist');
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`No web export in ${dir}: run scripts/export-web.sh`);
  return dir;
}

/** Starts the demo service serving the web export on 127.0.0.1 (port 0 picks a free one). */
export async function startDemoServer(port = 0) {
  const server = createDemoServer({ web: webDir() });
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', done);
  });
  return {
    base: `http://127.0.0.1:${server.address().port}`,
    close: () => new Promise((done) => server.close(done)),
  };
}

/** The control helpers for the demo service at `base`. */
export function demoControl(base) {
  async function control(path, init = {}) {
    // The service takes a change of state only when it is sent as JSON.
    const headers = init.method ? { 'Content-Type': 'application/json' } : {};
    const response = await fetch(`${base}/__control/${path}`, { ...init, headers });
    if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
    return response.json();
  }
  const helpers = {
    setRemoteConfig: (values) => control('remote-config', { method: 'PUT', body: JSON.stringify(values) }),
    analyticsEvents: () => control('analytics'),
    clearAnalytics: () => control('analytics', { method: 'DELETE' }),
    /** How the web stand-in of the ads service behaves (latencies, failing steps). */
    setAdsBehaviour: (behaviour) => control('ads', { method: 'PUT', body: JSON.stringify(behaviour) }),
    resetAdsBehaviour: () => control('ads', { method: 'DELETE' }),
    /** The status the connectivity check answers with (204 is online). */
    setConnectivity: (status) => control('connectivity', { method: 'PUT', body: JSON.stringify({ status }) }),
    /** Holds back every catalog answer until released. */
    holdCatalog: () => control('hold', { method: 'POST' }),
    releaseCatalog: () => control('hold', { method: 'DELETE' }),
    addFault: (fault) => control('faults', { method: 'POST', body: JSON.stringify(fault) }),
    clearFaults: () => control('faults', { method: 'DELETE' }),
    catalogRequests: () => control('requests'),
    clearCatalogRequests: () => control('requests', { method: 'DELETE' }),
    /** What the web stand-in of the push service was asked to do. */
    pushLog: () => control('push'),
    clearPushLog: () => control('push', { method: 'DELETE' }),
  };
  return {
    ...helpers,
    /** Back to a fresh service: no faults, hold, remote values or ads behaviour; online; empty logs. */
    async reset() {
      await helpers.releaseCatalog();
      await Promise.all([
        helpers.clearFaults(),
        helpers.setRemoteConfig({}),
        helpers.resetAdsBehaviour(),
        helpers.setConnectivity(204),
        helpers.clearCatalogRequests(),
        helpers.clearAnalytics(),
        helpers.clearPushLog(),
      ]);
    },
  };
}
