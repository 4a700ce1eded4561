/**
 * @jest-environment node
 */
import { join } from 'path';
import { ESLint } from 'eslint';

const root = join(__dirname, '..', '..');
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require('../../eslint.config.js') });

/**
 * Each row imports its component under the alias `Part`, so the same second line can use any of
 * them and only the import differs.
 */
async function textErrors(importLine: string, file: string): Promise<number> {
  const code = `${importLine}\nexport const parts = [Part];\n`;
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  return result.messages.filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports').length;
}

// The first and last rows lint the same import and differ only in path: a test file may use the
// plain `Text`. The `View` row shows that the restriction goes by imported name, not by the whole
// react-native module.
describe('texts are drawn with the ones that follow the reader’s text size', () => {
  it.each([
    ["import { Text as Part } from 'react-native';", 'rails/Card.tsx', 1],
    ["import { TextInput as Part } from 'react-native';", 'screens/search/Field.tsx', 1],
    ["import { View as Part } from 'react-native';", 'rails/Card.tsx', 0],
    ["import { Text as Part } from '@/theme/ScalingText';", 'rails/Card.tsx', 0],
    ["import { Text as Part } from 'react-native';", 'rails/Card.test.tsx', 0],
  ])(
    '%s in %s: %i error(s)',
    async (importLine, file, errors) => {
      expect(await textErrors(importLine, file)).toBe(errors);
    },
    30_000,
  );
});
