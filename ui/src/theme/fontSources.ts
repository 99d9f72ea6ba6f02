// The display face's file, loaded at start-up under the family name the themes use.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const displayFontAsset: number | null = require('../../assets/fonts/LumoRundBold.ttf');
