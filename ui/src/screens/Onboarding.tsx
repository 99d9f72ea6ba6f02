import { RoutePlaceholder } from './RoutePlaceholder';

export function Onboarding() {
  return <RoutePlaceholder route="Onboarding" />;
}
