// One demo service for the whole run, serving the web export. Several engineers run browser tests
// on one machine at once, so it takes a free port unless E2E_PORT names one; the tests find it in
// E2E_BASE_URL, which the workers inherit.
import { startDemoServer } from './demoControl.mjs';

export default async function globalSetup() {
  const port = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : 0;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`E2E_PORT is not a port: ${port}`);
  const server = await startDemoServer(port);
  process.env.E2E_BASE_URL = server.base;
  console.log(`demo service for the browser tests: ${server.base}`);
  return () => server.close();
}
