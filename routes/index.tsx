/*
 * Makes SplashScreen the screen at the app's root path.
 */
import { SplashScreen } from '@/shell/SplashScreen';

export default SplashScreen;
