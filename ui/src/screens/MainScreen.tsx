import { RoutePlaceholder } from './RoutePlaceholder';

export function MainScreen() {
  return <RoutePlaceholder route="Home" />;
}
