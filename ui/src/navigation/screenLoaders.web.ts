import type { ComponentType } from 'react';

import type { HTMLText } from '../components/html/HTMLText';

// On the web each of these is a chunk of its own, fetched the first time it is needed.
export const screenLoaders: Record<'Onboarding' | 'Channel' | 'Video' | 'Adult' | 'UserSettings', () => Promise<ComponentType>> = {
  Onboarding: () => import('../screens/Onboarding').then((m) => m.Onboarding),
  Channel: () => import('../screens/ChannelScreen').then((m) => m.ChannelScreen),
  Video: () => import('../screens/VideoScreen').then((m) => m.VideoScreen),
  Adult: () => import('../screens/AdultScreen').then((m) => m.AdultScreen),
  UserSettings: () => import('../screens/UserSettingsScreen').then((m) => m.UserSettingsScreen),
};

/** The renderer of the parents' pages. */
export const loadPageRenderer = (): Promise<typeof HTMLText> => import('../components/html/HTMLText').then((m) => m.HTMLText);
