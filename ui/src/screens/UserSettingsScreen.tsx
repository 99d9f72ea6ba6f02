import { RoutePlaceholder } from './RoutePlaceholder';

export function UserSettingsScreen() {
  return <RoutePlaceholder route="UserSettings" />;
}
