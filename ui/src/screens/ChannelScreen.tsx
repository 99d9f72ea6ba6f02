import { RoutePlaceholder } from './RoutePlaceholder';

export function ChannelScreen() {
  return <RoutePlaceholder route="Channel" />;
}
