/**
 * @jest-environment node
 */
import { join } from 'path';
import { ESLint } from 'eslint';

const root = join(__dirname, '..', '..');
/**
 * `root` is both ESLint's working directory here and the base of each linted path below, so the
 * two must stay the same folder for path-based rules to match.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require('../../eslint.config.js') });

async function layerErrors(code: string, filePath: string): Promise<number> {
  const [result] = await eslint.lintText(`${code}\nexport {};\n`, { filePath: join(root, filePath) });
  // This rule compares file locations, so it first resolves the import to a file and reports
  // nothing when that fails. The imported modules in the table must therefore exist, while the
  // importing `Foo` files need not.
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').length;
}

describe('folder layers', () => {
  // The alias and relative rows for `ContentRail` name one module: from ads/native, `../../rails`
  // climbs to the root and lands in rails, so both must give 1. Theme and brand may import each
  // other, hence 0 both ways.
  it.each([
    // Upward: a lower folder reaching a higher one.
    ["import { SplashScreen } from '@/shell/SplashScreen';", 'rails/Foo.tsx', 1],
    ["import { ContentRail } from '@/rails/ContentRail';", 'ads/native/Foo.tsx', 1],
    ["import { ContentRail } from '../../rails/ContentRail';", 'ads/native/Foo.tsx', 1],
    ["import { HomeScreen } from '@/screens/home/HomeScreen';", 'shell/Foo.tsx', 1],
    ["import { useAppConfig } from '@/config/ConfigProvider';", 'theme/Foo.ts', 1],
    ["import { useTmdbList } from '@/catalog/queries';", 'config/Foo.ts', 1],
    // Downward and sideways on one row.
    ["import { useTmdbList } from '@/catalog/queries';", 'rails/Foo.tsx', 0],
    ["import { getSeedList } from '@/catalog/seedSnapshot';", 'ads/Foo.ts', 0],
    ["import { colors } from '@/theme/tokens';", 'brand/Foo.tsx', 0],
    ["import { getBrand } from '@/brand/brandKit';", 'theme/Foo.ts', 0],
    // The two modules any lower folder may use.
    ["import { titlePath } from '@/shell/routeTable';", 'rails/Foo.tsx', 0],
    ["import { runAfterAdTap } from '@/ads/adTapGate';", 'catalog/Foo.ts', 0],
    // Tests and tooling reach across.
    ["import { HomeScreen } from '@/screens/home/HomeScreen';", 'rails/Foo.test.tsx', 0],
  ])(
    '%s in %s: %i error(s)',
    async (code, filePath, errors) => {
      // The count must match exactly, so one import reported twice would fail a row that expects
      // 1.
      expect(await layerErrors(code, filePath)).toBe(errors);
    },
    30_000,
  );
});
