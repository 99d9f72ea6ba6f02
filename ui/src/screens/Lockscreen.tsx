import { RoutePlaceholder } from './RoutePlaceholder';

export function Lockscreen() {
  return <RoutePlaceholder route="Lock" />;
}
