// The display face's file; null while the app ships without it (texts then use the system font).
export const displayFontAsset: number | null = null;
