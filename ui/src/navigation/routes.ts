/** Route names of the screen stack; each value equals its key. */
export const Routes = {
  Home: 'Home',
  Onboarding: 'Onboarding',
  UserSettings: 'UserSettings',
  Channel: 'Channel',
  Video: 'Video',
  Modal: 'Modal',
  Lock: 'Lock',
  Adult: 'Adult',
  Offline: 'Offline',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];
