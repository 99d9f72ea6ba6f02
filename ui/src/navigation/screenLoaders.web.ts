import type { ComponentType } from 'react';

// On the web each of these screens is a chunk of its own, fetched the first time it is needed.
export const screenLoaders: Record<'Onboarding' | 'Channel' | 'Video' | 'Adult' | 'UserSettings', () => Promise<ComponentType>> = {
  Onboarding: () => import('../screens/Onboarding').then((m) => m.Onboarding),
  Channel: () => import('../screens/ChannelScreen').then((m) => m.ChannelScreen),
  Video: () => import('../screens/VideoScreen').then((m) => m.VideoScreen),
  Adult: () => import('../screens/AdultScreen').then((m) => m.AdultScreen),
  UserSettings: () => import('../screens/UserSettingsScreen').then((m) => m.UserSettingsScreen),
};
