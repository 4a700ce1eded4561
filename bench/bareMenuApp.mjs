// A floor for page pushes: the app exported again with the menu route drawing nothing but a black
// page with one line of text, so that the menu button's tap, tap gate, push and modal presentation
// bring up a page with nothing in it. The menu and title benchmarks time their pushes against it.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { createDemoServer } from '../demo/server.mjs';
import { EXPORT_ENV, ROOT } from './baselineApp.mjs';

const BARE_MENU = `import { Text, View } from 'react-native';

export default function BarePage() {
  return (
    <View testID="menu-screen" style={{ flex: 1, backgroundColor: '#000000' }}>
      <Text style={{ color: '#FFFFFF' }}>Bare page</Text>
    </View>
  );
}
`;

/** Exports the copy into `work`/bare-web (the project's tracked files, its node_modules linked). */
export function exportBareMenu(work) {
  const project = join(work, 'bare');
  const files = execFileSync('git', ['ls-files', '-z'], { cwd: ROOT, encoding: 'utf8' }).split('\0').filter(Boolean);
  for (const file of files) {
    mkdirSync(dirname(join(project, file)), { recursive: true });
    cpSync(join(ROOT, file), join(project, file));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'));
  writeFileSync(join(project, 'routes', 'menu.tsx'), BARE_MENU);
  const out = join(work, 'bare-web');
  execFileSync('bash', ['scripts/export-web.sh', out], {
    cwd: project,
    env: { ...EXPORT_ENV, TMPDIR: work },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return out;
}

/** Exports the copy and serves it from a demo service of its own: `{ base, close }`. */
export async function serveBareMenu(work) {
  const server = createDemoServer({ web: exportBareMenu(work) });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  return {
    base: `http://127.0.0.1:${server.address().port}`,
    close: () => new Promise((done) => server.close(done)),
  };
}
