// Texts made from the build settings table: the `.env.example` file and the demo build's
// environment. `node scripts/settingsFiles.js env-example` rewrites .env.example;
// `node scripts/settingsFiles.js demo-env` prints the demo build's `export` lines.
const { writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { BUILD_SETTINGS } = require('../config/buildSettings.js');

const HEADINGS = {
  app: [
    "# Build-time settings, read by app.config.ts into the app's manifest. Copy to .env or export them",
    '# before `npx expo export`, `npx expo prebuild` or a cloud build. Shown with their defaults.',
    '# The table they come from is config/buildSettings.js.',
  ],
  build: ['# Read by app.config.ts alone (config plugins, the Android project).'],
  tool: ["# The project's own tools."],
};

/** Folds a sentence into comment lines of at most 100 characters. */
function commentLines(text) {
  const lines = [];
  let line = '#';
  for (const word of text.split(/\s+/)) {
    if (line.length + 1 + word.length > 100) {
      lines.push(line);
      line = '#';
    }
    line += ` ${word}`;
  }
  lines.push(line);
  return lines;
}

function envExample() {
  const out = [];
  for (const use of ['app', 'build', 'tool']) {
    if (out.length) out.push('');
    out.push(...HEADINGS[use], '');
    for (const entry of BUILD_SETTINGS.filter((candidate) => candidate.use === use)) {
      out.push(...commentLines(entry.about), `${entry.env}=${entry.fallback}`);
    }
  }
  return out.join('\n') + '\n';
}

/** Shell text with no expansion. */
function quoted(value) {
  return `'${String(value).replace(/'/g, `'\\''`)}'`;
}

/** The demo build's settings: each one's demo value unless the environment sets it already. */
function demoEnv(env = process.env) {
  return BUILD_SETTINGS.filter((entry) => 'demo' in entry)
    .map((entry) => {
      const given = env['demoEnv' in entry ? entry.demoEnv : entry.env];
      return `export ${entry.env}=${quoted(given !== undefined && given !== '' ? given : entry.demo)}`;
    })
    .join('\n');
}

module.exports = { envExample, demoEnv };

if (require.main === module) {
  const what = process.argv[2];
  if (what === 'env-example') writeFileSync(join(__dirname, '..', '.env.example'), envExample());
  else if (what === 'demo-env') console.log(demoEnv());
  else {
    console.error('usage: node scripts/settingsFiles.js env-example|demo-env');
    process.exit(2);
  }
}
