/*
 * Builds the player-assets answer for one video: playback addresses, download addresses and the
 * data for three tracking services. The style picks one row of quality names, which is spread over
 * the asset lists, so the same files can appear under numbers, words or profiles. Everything else
 * is taken from the video record and its embedded brand.
 */
import { ORIGIN, SECURE_ORIGIN, slug, type AssetStyle, type Json, type VideoRecord } from './catalogue.ts';

/**
 * Used for the screen name and the bracketed custom variables. The `richMedia` and `nielsen`
 * fields take titles and broadcaster unchanged.
 */
const slugTitle = (text: string): string => slug(text, '_');

// Qualities are named three ways across the catalogue, as the real service does over the years.
const QUALITY_NAMES: Record<AssetStyle, { med: Json; high: Json; veryhigh: Json; hbbtvMed: string; hbbtvHigh: string }> = {
  numbers: { med: { quality: 1 }, high: { quality: 2 }, veryhigh: { quality: 3 }, hbbtvMed: '1', hbbtvHigh: '3' },
  words: { med: { quality: 'med' }, high: { quality: 'high' }, veryhigh: { quality: 'veryhigh' }, hbbtvMed: 'MED', hbbtvHigh: 'high' },
  profiles: {
    med: { quality: 'med', profile: 'Web L (960x540)' },
    high: { quality: 'high', profile: 'Web M (800x450)' },
    veryhigh: { quality: 'veryhigh', profile: 'Web XL (1280x720)' },
    hbbtvMed: 'HbbTV Web L',
    hbbtvHigh: 'HbbTV Web XL',
  },
};

export function playerAssetsFor(video: VideoRecord, style: AssetStyle): Json {
  // Playback uses this origin and the downloads the secure one, with the same path below both. The
  // media tests check the download addresses up to the video id.
  const media = `${ORIGIN}/media/videos/${video.id}`;
  // The app saves these files over https only.
  const files = `${SECURE_ORIGIN}/media/videos/${video.id}`;
  // With `numbers`, sd.mp4 gets quality 1 and hd.mp4 is listed twice, as 2 and 3. The download
  // list has text names instead, here '1' and '3', so a reader has to cope with both types.
  const names = QUALITY_NAMES[style];
  // The record must carry its embedded brand, because title and id are read without a check.
  const brand = video._embedded.brand;
  const page = `[${slugTitle(brand.title)}_${slugTitle(video.title)}]`;
  // Only two mp4 files stand behind the entries, so different qualities can share an address and
  // entries cannot be told apart by `url` alone. The download list also ends with an HLS playlist
  // under the same quality name as hd.mp4; whoever picks a file to save has to look at the address
  // too. The duration appears as a number in `richMedia` but as text in the `nielsen` length.
  return {
    assets: [
      { url: `${media}/sd.mp4`, delivery: 'progressive', ...names.med },
      { url: `${media}/hd.mp4`, delivery: 'progressive', ...names.high },
      { url: `${media}/hd.mp4`, delivery: 'progressive', ...names.veryhigh },
      // A streamed file that is not HLS: never a candidate for progressive playback.
      { url: `${media}/hd.mp4`, delivery: 'streaming', quality: 3, profile: 'Web XL (streaming)' },
      { url: `${media}/hls/master.m3u8`, delivery: 'streaming', quality: 'auto', profile: 'HLS adaptive' },
    ],
    hbbtvAssets: [
      { url: `${files}/sd.mp4`, quality: names.hbbtvMed },
      { url: `${files}/hd.mp4`, quality: names.hbbtvHigh },
      { url: `${files}/hls/master.m3u8`, quality: names.hbbtvHigh },
    ],
    tracking: [
      {
        type: 'ati',
        data: {
          level1: 'lumoplayerapp',
          screen: `lumoplayerapp.video.${slugTitle(video.title)}`,
          customVars: {
            '1': '[lumoplayerapp]',
            '2': video.targetGroup ?? 0,
            '3': null,
            '5': `[${slugTitle(video.broadcaster)}]`,
            '7': `[${slugTitle(brand.title)}]`,
            '8': page,
            '9': '',
            '10': 0,
            '15': `[${slugTitle(video.title)}]`,
          },
          customObject: { brandId: brand.id, videoId: video.id },
          richMedia: {
            mediaType: 'video',
            mediaLevel2: 5,
            mediaTheme1: brand.title,
            mediaTheme2: video.broadcaster,
            mediaTheme3: '',
            mediaLabel: video.title,
            duration: video.duration,
            refreshDuration: { '0': 10, '1': 30, '10': 60 },
            broadcastMode: 'clip',
            playerId: 1,
            isEmbedded: false,
            webdomain: '',
          },
        },
      },
      {
        type: 'nielsen',
        data: {
          type: 'content',
          assetid: video.id,
          program: brand.title,
          title: video.title,
          length: String(video.duration),
          nol_c2: 'p2,N',
          nol_c5: `p5,${video.broadcaster}`,
          nol_c7: `p7,${video.id}`,
          nol_c8: `p8,${video.duration}`,
          nol_c9: `p9,${brand.title}`,
          nol_c10: 'p10,Lumo',
          nol_c12: 'p12,Content',
          nol_c15: `p15,${video.id.slice(0, 8)}`,
          nol_c18: 'p18,Y',
          nol_c19: 'p19,0',
        },
      },
      { type: 'ivw', data: { cp: 'lumoplayerapp_video', sv: 'ke' } },
    ],
  };
}
