// Shared pieces of the demo service's tests: a server on a free loopback port and small fetch
// helpers for the TMDB stand-in and the control API.
import { createDemoServer } from './server.mjs';

export const TOKEN = 'demo-read-token';

export async function startServer(options = {}) {
  const server = createDemoServer(options);
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const base = `http://127.0.0.1:${server.address().port}`;
  return {
    base,
    server,
    /** A TMDB request below /3/ with the bearer token (or `token`), params as a record. */
    tmdb(path, params = {}, { token = TOKEN, ...init } = {}) {
      const query = new URLSearchParams(params).toString();
      const headers = token === null ? {} : { Authorization: `Bearer ${token}` };
      return fetch(`${base}/3/${path}${query ? `?${query}` : ''}`, { headers, ...init });
    },
    async json(path, params, init) {
      const response = await this.tmdb(path, params, init);
      if (!response.ok) throw new Error(`${path}: ${response.status}`);
      return response.json();
    },
    async control(path, method = 'GET', body) {
      const response = await fetch(`${base}/__control/${path}`, {
        method,
        headers: method === 'GET' ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, body: await response.json() };
    },
    close: () => new Promise((done) => server.close(done)),
  };
}
