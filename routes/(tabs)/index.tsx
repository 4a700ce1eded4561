/*
 * Hands HomeScreen to expo-router as the tab group's index route.
 */
import { HomeScreen } from '@/screens/home/HomeScreen';

export default HomeScreen;
