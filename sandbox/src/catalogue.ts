import { createRandom, type Random } from './random.ts';

// Records are built once with this token in place of the origin; each answer swaps in the
// origin the request came to, so a sandbox on any port advertises itself.
export const ORIGIN = '@origin@';
// The same for the secure copy of the service (its own port), where the download files are.
export const SECURE_ORIGIN = '@secure-origin@';
/** Seconds; sandbox/media holds one set of files of each length. */
export const MEDIA_LENGTHS = [90, 180, 300] as const;

export type CatalogueSize = 'small' | 'full';
export type GeoProtection = 'germany' | 'worldwide';
export type Json = Record<string, unknown>;

export interface SeasonRecord {
  title: string;
  number: number;
  _links: { videos: { href: string } };
}

export interface BrandRecord extends Json {
  id: string;
  profile: 'brand' | 'channel';
  title: string;
  synonyms: string[];
  isVisibleInSearch: boolean;
  targetGroup?: number;
  broadcaster: string;
  boosted: boolean;
  _links: { self: { href: string }; videos: { href: string } };
  _embedded?: { seasons: SeasonRecord[] };
}

export interface VideoRecord extends Json {
  id: string;
  profile: 'video';
  title: string;
  duration: number;
  broadcaster: string;
  geoProtection: GeoProtection;
  expirationDate?: string;
  appearDate: string;
  videoType: 'mainContent' | 'trailer' | 'extra';
  targetGroup?: number;
  onlineUrl?: string;
  seasonNumber?: number;
  _links: { self: { href: string }; 'player-assets': { href: string } };
  _embedded: { brand: BrandRecord };
}

export interface ItemRef {
  kind: 'brand' | 'video';
  id: string;
}

export interface Catalogue {
  size: CatalogueSize;
  seed: number;
  startChannelId: string;
  brands: BrandRecord[];
  channels: BrandRecord[];
  videos: VideoRecord[];
  brandById: Map<string, BrandRecord>;
  channelById: Map<string, BrandRecord>;
  videoById: Map<string, VideoRecord>;
  /** Videos of each brand, in episode order. */
  brandVideos: Map<string, VideoRecord[]>;
  /** Videos of each season, keyed by brand id and season number. */
  seasonVideos: Map<string, VideoRecord[]>;
  /** Brands and videos shown in each channel. */
  channelItems: Map<string, ItemRef[]>;
  /** Video ids whose list entries leave out `geoProtection` (only their own record has it). */
  geoOmittedInLists: Set<string>;
  /** Assets of each video, in the style its qualities are named. */
  assetStyle: Map<string, AssetStyle>;
}

export type AssetStyle = 'numbers' | 'words' | 'profiles';

// The partner broadcasters, in the order the app's logo table lists them.
export const BROADCASTERS = [
  'NordWelle',
  'Westfunk',
  'Südstrahl',
  'Hessenblick',
  'Elbe TV',
  'Bergfunk',
  'Rheinklang',
  'Ostseeradio',
  'Saarlicht',
  'Mittland',
  'Welle Eins',
  'Lumo',
] as const;

// Target groups the app's age model knows (1 to 3 count as 4, 14 has no row), and none at all.
export const TARGET_GROUPS: readonly (number | undefined)[] = [
  0, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 1, 2, 3, 14, undefined,
];

const ADJECTIVES = [
  'kleinen', 'mutigen', 'fröhlichen', 'schlauen', 'wilden', 'müden', 'großen', 'flinken',
  'bunten', 'frechen', 'tapferen', 'schüchternen', 'lustigen', 'stillen', 'neugierigen',
  'süßen', 'klugen', 'verrückten', 'fleißigen', 'träumenden',
];
const NOUNS = [
  'Füchse', 'Bären', 'Eulen', 'Drachen', 'Piraten', 'Ritter', 'Roboter', 'Hasen', 'Igel',
  'Pinguine', 'Elefanten', 'Zwerge', 'Riesen', 'Detektive', 'Feen', 'Wichtel', 'Schnecken',
  'Mäuse', 'Frösche', 'Störche', 'Möwen', 'Dinos', 'Raketen', 'Zauberer', 'Wölfe', 'Kängurus',
  'Äffchen', 'Käfer', 'Spatzen', 'Wale',
];
const NAMES = ['Öskar', 'Jule', 'Mats', 'Ülla', 'Fritzi', 'Bö', 'Lotte', 'Ömer', 'Ida', 'Ärni', 'Paul', 'Greta'];
const PLACES = [
  'Straßenbande', 'Märchenwald', 'Zauberschule', 'Weltraumstation', 'Baumhaus', 'Fußballplatz',
  'Küstenwache', 'Schloss', 'Großstadt', 'Bücherei', 'Gärtnerei', 'Eisdiele',
];
const EPISODES = [
  'Der große Regen', 'Ein Schatz im Garten', 'Die Reise zum Mond', 'Spaß im Schnee',
  'Das Geheimnis der Straße', 'Überraschung!', 'Ärger mit dem Fußball', 'Gute Nacht, kleiner Stern',
  'Wer hat den Kuchen gegessen?', 'Die süße Falle', 'Ein Tag am Meer', 'Das grüne Ei',
  'Der verschwundene Schlüssel', 'Öl im Fluss', 'Heiß und kalt', 'Die weiße Feder',
  'Ein Fest für alle', 'Der müde Löwe', 'Fußspuren im Sand', 'Das Lied der Wale',
];
const CHANNEL_TITLES = [
  'Start', 'Neu', 'Tiere', 'Abenteuer', 'Musik', 'Wissen', 'Märchen', 'Sport', 'Weltraum', 'Ferien',
  'Zum Lachen', 'Gute Nacht', 'Basteln', 'Natur', 'Freundschaft', 'Helden', 'Zeichentrick', 'Krimi',
  'Spiel und Spaß', 'Fahrzeuge', 'Tanzen', 'Kochen', 'Draußen', 'Winter', 'Sommer', 'Geschichten',
  'Experimente', 'Puppen', 'Zauberei', 'Ritterzeit', 'Meer', 'Bauernhof', 'Dschungel', 'Zirkus',
  'Große Fragen', 'Schule', 'Familie', 'Zukunft', 'Lieder', 'Wald',
];

const DAY = 86_400_000;

interface Sizes {
  brands: number;
  channels: number;
  maxVideosPerBrand: number;
}

const SIZES: Record<CatalogueSize, Sizes> = {
  small: { brands: 12, channels: 4, maxVideosPerBrand: 6 },
  full: { brands: 400, channels: 40, maxVideosPerBrand: 16 },
};

/** Lower-case ASCII words joined by `separator`, umlauts spelled out. */
export function slug(text: string, separator = '-'): string {
  return transliterate(text.toLowerCase())
    .replace(/[^a-z0-9]+/g, separator)
    .replace(new RegExp(`^\\${separator}|\\${separator}$`, 'g'), '');
}

function transliterate(text: string): string {
  return text.replace(/ä/g, 'ae').replace(/ö/g, 'oe').replace(/ü/g, 'ue').replace(/ß/g, 'ss');
}

// An ISO 8601 text of the instant, either in UTC ("Z") or in Central European Summer Time ("+02:00").
export function isoWithZone(ms: number, zone: 'Z' | '+02:00'): string {
  const instant = new Date(Math.round(ms / 1000) * 1000);
  if (zone === 'Z') return instant.toISOString().replace('.000Z', 'Z');
  const local = new Date(instant.getTime() + 2 * 3_600_000).toISOString().slice(0, 19);
  return `${local}+02:00`;
}

function brandTitle(random: Random, index: number, taken: Set<string>): string {
  // A few fixed shapes early on, so that even the small catalogue has titles that begin with an
  // umlaut and titles with "ß".
  const fixed = ['Ärger im Märchenwald', 'Die Straßenbande', 'Öskars großes Abenteuer', 'Überall Füße'];
  const first = fixed[index];
  if (first !== undefined && !taken.has(first)) return first;
  for (;;) {
    const shape = random.int(0, 3);
    const title =
      shape === 0
        ? `Die ${random.pick(ADJECTIVES)} ${random.pick(NOUNS)}`
        : shape === 1
          ? `${random.pick(NAMES)} und die ${random.pick(NOUNS)}`
          : shape === 2
            ? `Die ${random.pick(PLACES)}`
            : `${random.pick(NAMES)}s ${random.pick(PLACES)}`;
    if (!taken.has(title)) return title;
  }
}

// Search words that stand in no title, so a search can find a brand by its synonyms alone.
const SEARCH_WORDS = ['kichererbse', 'sternschnuppe', 'purzelbaum', 'schabernack', 'wirbelwind', 'seifenblase', 'regenbogen'];

function synonymsFor(random: Random, title: string): string[] {
  if (random.chance(0.3)) return [];
  const words = title.toLowerCase().split(/\s+/).filter((w) => w.length > 3);
  const out = new Set<string>();
  for (const w of words) {
    out.add(w);
    if (transliterate(w) !== w) out.add(transliterate(w));
  }
  return [...out].slice(0, 4);
}

function pictureFields(scope: 'brands' | 'channels', id: string, random: Random): Json {
  const base = `${ORIGIN}/images/${scope}/${id}`;
  const fields: Json = {
    brandImageUrl: `${base}/tile.png`,
    identImageUrl: `${base}/ident.png`,
    smallIdentImageUrl: `${base}/ident-small.png`,
    mediumIdentImageUrl: `${base}/ident-medium.png`,
    largeIdentImageUrl: `${base}/ident-large.png`,
    teaserImageUrl: `${base}/teaser.png`,
    mediumTeaserImageUrl: `${base}/teaser-medium.png`,
    largeTeaserImageUrl: `${base}/teaser-large.png`,
    logoImageUrl: `${base}/logo.png`,
    mediumLogoImageUrl: `${base}/logo-medium.png`,
    largeLogoImageUrl: `${base}/logo-large.png`,
    figureImageUrl: `${base}/figure_w-960.png`,
    mediumFigureImageUrl: `${base}/figure_w-1280.png`,
    largeFigureImageUrl: `${base}/figure_w-1920.png`,
    largeBackgroundImageUrl: `${base}/background-large.png`,
    mediumBackgroundImageUrl: `${base}/background-medium.png`,
  };
  // Some records lack the plain logo or the figure, as real ones do.
  if (random.chance(0.15)) delete fields.logoImageUrl;
  if (random.chance(0.1)) {
    delete fields.figureImageUrl;
    delete fields.mediumFigureImageUrl;
    delete fields.largeFigureImageUrl;
  }
  return fields;
}

function channelIds(random: Random, count: number): string[] {
  // Short numeric ids; "6" is the start channel, and "16" and "160" contain it.
  const ids = ['6', '16', '160'];
  while (ids.length < count) {
    const id = String(random.int(1, 420));
    if (!ids.includes(id)) ids.push(id);
  }
  return ids.slice(0, count);
}

export interface CatalogueOptions {
  size?: CatalogueSize;
  seed?: number;
  /** The moment expiry and appearance dates are counted from. */
  now?: number;
}

export function createCatalogue(options: CatalogueOptions = {}): Catalogue {
  const size = options.size ?? 'full';
  const seed = options.seed ?? 1;
  const now = options.now ?? Date.now();
  const sizes = SIZES[size];
  const random = createRandom(seed * 7919 + (size === 'full' ? 1 : 2));

  const brands: BrandRecord[] = [];
  const videos: VideoRecord[] = [];
  const brandVideos = new Map<string, VideoRecord[]>();
  const seasonVideos = new Map<string, VideoRecord[]>();
  const geoOmittedInLists = new Set<string>();
  const assetStyle = new Map<string, AssetStyle>();
  const titles = new Set<string>();
  let videoIndex = 0;

  for (let b = 0; b < sizes.brands; b += 1) {
    const id = random.uuid();
    const title = brandTitle(random, b, titles);
    titles.add(title);
    const targetGroup = b < TARGET_GROUPS.length ? TARGET_GROUPS[b] : random.pick(TARGET_GROUPS);
    const broadcaster = b < BROADCASTERS.length ? BROADCASTERS[b] : random.pick(BROADCASTERS);
    const brand: BrandRecord = {
      id,
      profile: 'brand',
      title,
      description: `${title}: Geschichten zum Mitfiebern, Lachen und Staunen.`,
      // Taken by position, not drawn, so the rest of the catalogue stays as the seed made it.
      synonyms: [...synonymsFor(random, title), SEARCH_WORDS[b % SEARCH_WORDS.length]],
      // Brand 2 is kept out of the search, brand 0 is boosted, the rest by chance.
      isVisibleInSearch: b === 2 ? false : b < 12 ? true : !random.chance(0.05),
      broadcaster,
      boosted: b === 0 || (b >= 12 && random.chance(0.05)),
      ...pictureFields('brands', id, random),
      _links: { self: { href: `/api/brands/${id}` }, videos: { href: `/api/brands/${id}/videos` } },
    };
    if (targetGroup !== undefined) brand.targetGroup = targetGroup;
    // Brand 1 and some others carry a web-link teaser.
    if (b === 1 || (b >= 12 && random.chance(0.08))) {
      brand.homepageTeaserLinkUrl = `${ORIGIN}/pages/extern/${slug(title)}.html`;
      brand.homepageTeaserLinkText = `Mehr von ${title}`;
      brand.mediumHomepageTeaserImageUrl = `${ORIGIN}/images/brands/${id}/weblink.png`;
    }

    // Brand 3 has no videos (hidden by showEmptyBrands=false); brand 0 has two untitled seasons,
    // brand 4 one titled season.
    const videoCount = b === 3 ? 0 : b < 12 ? random.int(2, sizes.maxVideosPerBrand) : random.int(0, sizes.maxVideosPerBrand);
    let seasonCount = 0;
    if (b === 0) seasonCount = 2;
    else if (b === 4) seasonCount = 1;
    else if (b >= 12 && videoCount >= 4) seasonCount = random.chance(0.3) ? random.int(2, 4) : random.chance(0.1) ? 1 : 0;
    const titledSeasons = b === 4 ? true : b === 0 ? false : random.chance(0.5);
    const seasons: SeasonRecord[] = [];
    for (let s = 1; s <= seasonCount; s += 1) {
      seasons.push({
        title: titledSeasons ? `${title} – Staffel ${s}` : '',
        number: s,
        _links: { videos: { href: `/api/brands/${id}/seasons/${s}/videos` } },
      });
    }
    if (seasons.length > 0) brand._embedded = { seasons };

    const { _embedded: _seasons, ...brandSummary } = brand;
    const list: VideoRecord[] = [];
    for (let v = 0; v < videoCount; v += 1) {
      const vid = random.uuid();
      const i = videoIndex;
      videoIndex += 1;
      const seasonNumber = seasonCount > 0 ? Math.min(seasonCount, 1 + Math.floor((v * seasonCount) / videoCount)) : undefined;
      const appear = now - random.int(1, 700) * DAY - random.int(0, 86_399) * 1000;
      // Every twentieth video has expired and two more expire within days; the designators alternate.
      const slot = i % 20;
      let expiration: number | undefined = now + random.int(30, 900) * DAY;
      if (slot === 0) expiration = now - random.int(1, 60) * DAY;
      else if (slot === 1) expiration = now + random.int(2, 20) * 3_600_000;
      else if (slot === 2) expiration = now + random.int(1, 6) * DAY;
      else if (slot === 3 && random.chance(0.5)) expiration = undefined;
      const zone = (i + Math.floor(i / 20)) % 2 === 0 ? 'Z' : '+02:00';
      const episode = random.pick(EPISODES);
      const geoProtection: GeoProtection = i % 3 === 0 ? 'germany' : 'worldwide';
      const video: VideoRecord = {
        id: vid,
        profile: 'video',
        title: `Folge ${v + 1}: ${episode}`,
        description: `${title} – ${episode}. Eine Geschichte über Mut, Freundschaft und große Füße.`,
        // The committed test videos come in a few lengths; each record names the one it plays.
        duration: MEDIA_LENGTHS[random.int(60, 1500) % MEDIA_LENGTHS.length] as number,
        broadcaster,
        geoProtection,
        appearDate: isoWithZone(appear, zone),
        // Mostly main content; some trailers and extras that the news list leaves out.
        videoType: slot === 7 ? 'trailer' : slot === 13 ? 'extra' : 'mainContent',
        teaserImageUrl: `${ORIGIN}/images/videos/${vid}/teaser.png`,
        smallTeaserImageUrl: `${ORIGIN}/images/videos/${vid}/teaser-small.png`,
        mediumTeaserImageUrl: `${ORIGIN}/images/videos/${vid}/teaser-medium.png`,
        largeTeaserImageUrl: `${ORIGIN}/images/videos/${vid}/teaser-large.png`,
        extraLargeTeaserImageUrl: `${ORIGIN}/images/videos/${vid}/teaser-xl.png`,
        _links: {
          self: { href: `/api/videos/${vid}` },
          'player-assets': { href: `/api/videos/${vid}/player-assets` },
        },
        _embedded: { brand: brandSummary as BrandRecord },
      };
      if (expiration !== undefined) video.expirationDate = isoWithZone(expiration, zone);
      // Most videos follow their brand's group; some differ.
      const tg = random.chance(0.2) ? random.pick(TARGET_GROUPS) : targetGroup;
      if (tg !== undefined) video.targetGroup = tg;
      if (seasonNumber !== undefined) video.seasonNumber = seasonNumber;
      video.episodeNumber = v + 1;
      // Without its own file address a download takes the file chosen from the player assets.
      if (i % 4 !== 1) video.onlineUrl = `${ORIGIN}/media/videos/${vid}/download.mp4`;
      if (i % 10 === 5) geoOmittedInLists.add(vid);
      assetStyle.set(vid, (['numbers', 'words', 'profiles'] as const)[i % 3] as AssetStyle);
      list.push(video);
      videos.push(video);
      if (seasonNumber !== undefined) {
        const key = `${id}/${seasonNumber}`;
        seasonVideos.set(key, [...(seasonVideos.get(key) ?? []), video]);
      }
    }
    brandVideos.set(id, list);
    brands.push(brand);
  }

  const channels: BrandRecord[] = [];
  const channelItems = new Map<string, ItemRef[]>();
  const ids = channelIds(random, sizes.channels);
  ids.forEach((id, c) => {
    const title = CHANNEL_TITLES[c] ?? `Kanal ${id}`;
    const channel: BrandRecord = {
      id,
      profile: 'channel',
      title,
      description: `Alles rund um ${title}.`,
      synonyms: c % 2 === 0 ? [...new Set([title.toLowerCase(), transliterate(title.toLowerCase())])] : [],
      // The start channel is reached from the start section only.
      isVisibleInSearch: id !== '6',
      broadcaster: 'Lumo',
      boosted: c === 1,
      ...pictureFields('channels', id, random),
      _links: { self: { href: `/api/channels/${id}` }, videos: { href: `/api/channels/${id}/videos` } },
    };
    const tg = c === 0 ? 0 : random.pick(TARGET_GROUPS);
    if (tg !== undefined) channel.targetGroup = tg;
    const items: ItemRef[] = [];
    const count = id === '6' ? Math.min(40, videos.length + brands.length) : random.int(3, size === 'full' ? 24 : 8);
    const usedIds = new Set<string>();
    while (items.length < count && usedIds.size < videos.length + brands.length) {
      const brandPick = random.chance(0.3);
      const ref: ItemRef = brandPick
        ? { kind: 'brand', id: random.pick(brands).id }
        : { kind: 'video', id: random.pick(videos).id };
      if (usedIds.has(ref.id)) continue;
      usedIds.add(ref.id);
      items.push(ref);
    }
    channels.push(channel);
    channelItems.set(id, items);
  });

  return {
    size,
    seed,
    startChannelId: '6',
    brands,
    channels,
    videos,
    brandById: new Map(brands.map((b) => [b.id, b])),
    channelById: new Map(channels.map((c) => [c.id, c])),
    videoById: new Map(videos.map((v) => [v.id, v])),
    brandVideos,
    seasonVideos,
    channelItems,
    geoOmittedInLists,
    assetStyle,
  };
}
