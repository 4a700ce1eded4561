import { useAppConfig } from '@/config/ConfigProvider';
import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function HomeScreenRoute() {
  const { config } = useAppConfig();
  return <PlaceholderScreen name="HomeScreen" lines={config.homeRows.map((row) => row.title)} />;
}
