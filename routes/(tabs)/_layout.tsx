/*
 * Gives expo-router the tab layout, with index as its initial route.
 */
import { TabsLayout } from '@/shell/TabsLayout';

export const unstable_settings = { initialRouteName: 'index' };

export default TabsLayout;
