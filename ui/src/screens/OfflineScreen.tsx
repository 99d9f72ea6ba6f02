import { RoutePlaceholder } from './RoutePlaceholder';

export function OfflineScreen() {
  return <RoutePlaceholder route="Offline" />;
}
