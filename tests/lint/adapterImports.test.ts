/**
 * @jest-environment node
 */
import { join } from 'path';
import { ESLint } from 'eslint';

// The project's own lint configuration, handed over directly (ESLint's file lookup needs ES modules).
const eslint = new ESLint({
  cwd: join(__dirname, '..', '..'),
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js'),
});

/**
 * Lints a snippet as though it were saved at `filePath`, a path relative to the project root. The
 * text is passed in directly, so the path serves to select which parts of the configuration apply
 * and no such file has to exist.
 */
async function restrictedImportErrors(code: string, filePath: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: join(__dirname, '..', '..', filePath) });
  // Messages from other rules are ignored. A syntax error has a null `ruleId` and is not counted
  // either, so a snippet must parse for its 0 to mean the import is allowed.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').length;
}

describe('outside SDK imports', () => {
  // The path decides as much as the import: `openURL` from expo-linking gives 1 in
  // screens/menu/MenuScreen.tsx and 0 in shell/systemLinkClient.native.ts. For react-native the
  // imported name decides, since `Linking` gives 1 and `Pressable` with `View` gives 0.
  it.each([
    ["import analytics from '@react-native-firebase/analytics';", 'screens/HomeScreen.tsx', 1],
    ["import { InterstitialAd } from 'react-native-google-mobile-ads';", 'ads/interstitialSlot.ts', 1],
    ["import { OneSignal } from 'react-native-onesignal';", 'ads/pushPrompt.ts', 1],
    ["import * as WebBrowser from 'expo-web-browser';", 'screens/PlayFlow.tsx', 1],
    ["import NetInfo from '@react-native-community/netinfo';", 'shell/SplashScreen.tsx', 1],
    ["import { openURL } from 'expo-linking';", 'screens/menu/MenuScreen.tsx', 1],
    ["import { Linking, View } from 'react-native';", 'screens/menu/MenuScreen.tsx', 1],
    ["import { openURL } from 'expo-linking';", 'shell/systemLinkClient.native.ts', 0],
    ["import { Pressable, View } from 'react-native';", 'screens/menu/MenuScreen.tsx', 0],
    ["import { getAnalytics } from '@react-native-firebase/analytics';", 'shell/analyticsClient.native.ts', 0],
    ["import NetInfo from '@react-native-community/netinfo';", 'shell/connectivityClient.web.ts', 0],
    ["import { Image } from 'expo-image';", 'rails/PosterCard.tsx', 0],
  ])(
    '%s in %s: %i error(s)',
    async (code, filePath, errors) => {
      expect(await restrictedImportErrors(`${code}\nexport {};\n`, filePath)).toBe(errors);
    },
    30_000,
  );
});
