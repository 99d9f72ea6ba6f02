import { RoutePlaceholder } from './RoutePlaceholder';

export function ModalScreen() {
  return <RoutePlaceholder route="Modal" />;
}
