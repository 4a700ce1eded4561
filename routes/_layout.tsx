/*
 * Supplies the root layout that expo-router wraps around the app's routes.
 */
import { RootLayout } from '@/shell/RootLayout';

export default RootLayout;
