// Must come first so that the web build's runtime is in place.
import '@expo/metro-runtime';

import { registerRootComponent } from 'expo';

import { startSeedSnapshot } from '@/catalog/seedSnapshot';

import { brandFailureMessage } from './brandFailure';
import { BrandFailureScreen } from './BrandFailureScreen';
import { keepInteractionQueueMoving } from './interactionQueue';

keepInteractionQueueMoving();

// The brand kit is checked before any route loads: the theme, the defaults and the wordmark are
// all made from it when their code loads, and a broken kit would otherwise leave a blank screen.
const failure = brandFailureMessage();

if (failure !== null) {
  registerRootComponent(function BrandFailureRoot() {
    return <BrandFailureScreen message={failure} />;
  });
} else {
  // Where the snapshot is a file of its own (the web), its fetch runs beside the router's start.
  startSeedSnapshot();
  // The router's own entry: it registers the app's routes as the root component.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-router/entry');
}
