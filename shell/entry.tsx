// Must come first so that the web build's runtime is in place.
import '@expo/metro-runtime';

import { registerRootComponent } from 'expo';

import { startSeedSnapshot } from '@/catalog/seedSnapshot';

import { dismissBootFace } from './bootFace';
import { brandFailureMessage } from './brandFailure';
import { BrandFailureScreen } from './BrandFailureScreen';
import { keepInteractionQueueMoving } from './interactionQueue';
import { startLoadingFonts } from './startupFonts';

keepInteractionQueueMoving();

// The brand kit is checked before any route loads: the theme, the defaults and the wordmark are
// all made from it when their code loads, and a broken kit would otherwise leave a blank screen.
const failure = brandFailureMessage();

if (failure !== null) {
  dismissBootFace();
  registerRootComponent(function BrandFailureRoot() {
    return <BrandFailureScreen message={failure} />;
  });
} else {
  // The faces and, where it is a file of its own (the web), the snapshot load beside the
  // router's start.
  startLoadingFonts();
  startSeedSnapshot();
  // The router's own entry: it registers the app's routes as the root component.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-router/entry');
}
