import { BRAND_FIELDS, COLOUR_FIELDS } from './parseBrand';

// The declaration file and the implementation are kept apart (the build configuration runs the
// implementation in plain Node); this guards them against drifting.
it('declares the same field list that the implementation checks', () => {
  const declared = require('fs')
    .readFileSync(require('path').join(__dirname, 'parseBrand.d.ts'), 'utf8')
    .match(/BRAND_FIELDS: readonly \[([^\]]*)\]/)[1]
    .match(/'([a-zA-Z]+)'/g)
    .map((s: string) => s.slice(1, -1));
  expect(declared).toEqual([...BRAND_FIELDS]);
});

it('declares the same colour fields, all of them brand kit fields', () => {
  const declared = require('fs')
    .readFileSync(require('path').join(__dirname, 'parseBrand.d.ts'), 'utf8')
    .match(/COLOUR_FIELDS: readonly \[([^\]]*)\]/)[1]
    .match(/'([a-zA-Z]+)'/g)
    .map((s: string) => s.slice(1, -1));
  expect(declared).toEqual([...COLOUR_FIELDS]);
  expect(COLOUR_FIELDS.every((field) => (BRAND_FIELDS as readonly string[]).includes(field))).toBe(true);
});
