import { RoutePlaceholder } from './RoutePlaceholder';

export function AdultScreen() {
  return <RoutePlaceholder route="Adult" />;
}
