/**
 * @jest-environment node
 */
import { join } from 'path';
import { ESLint } from 'eslint';

const root = join(__dirname, '..', '..');
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require('../../eslint.config.js') });

/**
 * The import is fixed, so a row supplies only the element, which has to be a single JSX expression
 * because it becomes the arrow function's body.
 */
async function pictureErrors(jsx: string): Promise<number> {
  const code = `import { Image } from 'expo-image';\nexport const P = () => ${jsx};\n`;
  const [result] = await eslint.lintText(code, { filePath: join(root, 'rails/Picture.tsx') });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
}

// Leaving out both label and alt is what gets reported; an empty alt passes, since it states
// outright that the picture is decoration.
describe('pictures say what they are', () => {
  it.each([
    ['<Image source={{ uri: "/p.jpg" }} />', 1],
    ['<Image source={{ uri: "/p.jpg" }} accessibilityLabel="Poster of Dune" />', 0],
    ['<Image source={{ uri: "/p.jpg" }} alt="" />', 0],
  ])(
    '%s: %i error(s)',
    async (jsx, errors) => {
      expect(await pictureErrors(jsx)).toBe(errors);
    },
    30_000,
  );
});
