/*
 * Chooses what to play or save from a player assets record. Both choosers check the lists and skip
 * unusable entries before comparing quality terms. Playback reads `assets` and starts from a
 * result marked as failed, overlaying it once an address is found. Downloads take their files from
 * `hbbtvAssets` and answer with an empty object when nothing fits.
 */
import type { DownloadAsset, PlayerAssetResult, PlayerAssetsRecord } from './types';

export function emptyPlayerAssetResult(): PlayerAssetResult {
  return { error: true, chromecast: false, url: null, volume: 1 };
}

/** Picks the address the player streams from the player assets, by the streaming quality setting. */
export function choosePlayerSource(answer: PlayerAssetsRecord | null | undefined, videoQuality: unknown): PlayerAssetResult {
  const result = emptyPlayerAssetResult();
  const assets = answer?.assets;
  if (!Array.isArray(assets) || assets.length === 0) return result;

  let adaptive: string | undefined;
  let high: string | undefined;
  let medium: string | undefined;
  for (const asset of assets) {
    if (!asset || typeof asset.url !== 'string') continue;
    const url = asset.url;
    // Tested before `delivery`, because a playlist marked 'streaming' would otherwise be skipped
    // below. The last m3u8 address wins.
    if (url.includes('m3u8')) {
      adaptive = url;
      continue;
    }
    const term = asset.profile != null ? String(asset.profile) : String(asset.quality);
    if (asset.delivery === 'streaming') continue;
    // A top term overwrites what is stored, while '2' or 'high' just fills a gap: the '3' address
    // wins whether it comes before or after the '2'.
    if (term === '3' || term === 'veryhigh' || term.includes('Web XL')) high = url;
    else if ((term === '2' || term === 'high') && high === undefined) high = url;
    else if ((term === '1' || term === 'med' || term.includes('Web L')) && medium === undefined) medium = url;
  }

  // Compared strictly, so the text '1' is not 1 and selects the adaptive address. A wanted quality
  // that was not found falls back to adaptive as well.
  let chosen = videoQuality === 0 ? medium : videoQuality === 1 ? high : adaptive;
  if (!chosen) chosen = adaptive;
  if (!chosen) return result;
  if (chosen.startsWith('//') && !chosen.includes('https://')) chosen = `https:${chosen}`;
  return { ...result, error: false, url: chosen, tracking: answer?.tracking };
}

const DOWNLOAD_TERMS: Record<number, [string, string, string]> = {
  0: ['1', 'med', 'web l'],
  1: ['3', 'high', 'web xl'],
};

/** Picks the MP4 file a download saves, by the download quality setting; the last match wins. */
export function chooseDownloadAsset(answer: PlayerAssetsRecord | null | undefined, downloadQuality: unknown): DownloadAsset {
  // Number() lets the text '1' select row 1. An undefined setting becomes NaN, finds no row and
  // ends in an empty result.
  const terms = DOWNLOAD_TERMS[Number(downloadQuality)];
  if (!Array.isArray(answer?.assets) || answer.assets.length === 0) return {};
  const files = answer.hbbtvAssets;
  if (!Array.isArray(files)) return {};
  let result: DownloadAsset = {};
  if (!terms) return result;
  for (const file of files) {
    if (!file || typeof file.url !== 'string' || !file.url.includes('.mp4')) continue;
    const quality = String(file.quality).toLowerCase();
    if (quality !== terms[0] && quality !== terms[1] && !quality.includes(terms[2])) continue;
    let url = file.url;
    if (!url.includes('https://') && !url.includes('http://')) url = `https://${url}`;
    url = url.split('http://').join('https://');
    // Copied, so that the rewritten address and the tracking do not alter the answer's own entry.
    result = { ...file, url };
    if (answer.tracking) result.tracking = answer.tracking;
    console.log('#download', JSON.stringify(result));
  }
  return result;
}
