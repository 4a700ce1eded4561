/**
 * @jest-environment node
 */
import { join } from 'path';
import { ESLint } from 'eslint';

/**
 * The globs in the required config are resolved against `cwd`, so it has to be the project root.
 * `overrideConfigFile: true` stops ESLint looking for a config file itself.
 */
const eslint = new ESLint({
  cwd: join(__dirname, '..', '..'),
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js'),
});

/**
 * The text is linted from memory and the path need not exist; it only decides which config entries
 * apply.
 */
async function driverErrors(code: string, filePath: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: join(__dirname, '..', '..', filePath) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
}

/**
 * `driver` is pasted in as source, so a row can hold an expression. The export keeps the import
 * used in every row.
 */
const timing = (driver: string) =>
  `import { Animated } from 'react-native';\nimport { USE_NATIVE_DRIVER } from '@/theme/nativeDriver';\n` +
  `const v = new Animated.Value(0);\nAnimated.timing(v, { toValue: 1, useNativeDriver: ${driver} }).start();\n` +
  `export { USE_NATIVE_DRIVER };\n`;

describe('animation driver', () => {
  it.each([
    ['true', 'rails/Spinner.tsx', 1],
    ['false', 'screens/home/Fade.tsx', 1],
    ["Platform.OS !== 'web'", 'ads/native/Pulse.tsx', 1],
    ['USE_NATIVE_DRIVER', 'rails/Spinner.tsx', 0],
  ])(
    'useNativeDriver: %s in %s gives %i error(s)',
    async (driver, filePath, errors) => {
      expect(await driverErrors(timing(driver), filePath)).toBe(errors);
    },
    30_000,
  );
});
