// Settings of the build for the measurement SDKs. Metro inlines EXPO_PUBLIC_* only when written
// out in full; the defaults are the development values.
export const nielsenAppIdAndroid: string =
  process.env.EXPO_PUBLIC_NIELSEN_APP_ID_ANDROID || '5A1C3E7B-2D4F-4A6B-8C9D-0E1F2A3B4C5D';
export const nielsenAppIdIos: string =
  process.env.EXPO_PUBLIC_NIELSEN_APP_ID_IOS || '9F8E7D6C-5B4A-4392-8170-6F5E4D3C2B1A';
/** The log-server name and the domain of the AT Internet collection host. */
export const atiLogServer: string = process.env.EXPO_PUBLIC_ATI_LOG_SERVER || 'logs';
export const atiDomain: string = process.env.EXPO_PUBLIC_ATI_DOMAIN || 'collect.lumo.example';
