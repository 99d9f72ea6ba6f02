import type { ComponentType } from 'react';

import type { loadPageRenderer as WebPageRenderer, screenLoaders as WebLoaders } from './screenLoaders.web';

// Android and iOS carry one bytecode bundle: a screen's module is only evaluated when first needed.
/* eslint-disable @typescript-eslint/no-require-imports */
export const screenLoaders: typeof WebLoaders = {
  Onboarding: async () => require('../screens/Onboarding').Onboarding as ComponentType,
  Channel: async () => require('../screens/ChannelScreen').ChannelScreen as ComponentType,
  Video: async () => require('../screens/VideoScreen').VideoScreen as ComponentType,
  Adult: async () => require('../screens/AdultScreen').AdultScreen as ComponentType,
  UserSettings: async () => require('../screens/UserSettingsScreen').UserSettingsScreen as ComponentType,
};

export const loadPageRenderer: typeof WebPageRenderer = async () => require('../components/html/HTMLText').HTMLText;
/* eslint-enable @typescript-eslint/no-require-imports */
