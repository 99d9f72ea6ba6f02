export interface AirPlayViewerProps {
  variant?: 'solid' | string;
}

/**
 * The slot of an AirPlay route button. It draws nothing on every platform: the system's own
 * route picker is the way to connect, and the player follows the connection it makes.
 */
export function AirPlayViewer(_props: AirPlayViewerProps) {
  return null;
}
