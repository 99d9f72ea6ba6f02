import { RoutePlaceholder } from './RoutePlaceholder';

export function VideoScreen() {
  return <RoutePlaceholder route="Video" />;
}
