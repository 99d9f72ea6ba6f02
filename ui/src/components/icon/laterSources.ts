import type { AnimationDocument } from '../../services/platform/animation.types';
import { LATER_FAMILIES, type LaterFamily } from './later/families';

type Documents = Record<string, AnimationDocument>;
export type LaterSource = () => Promise<AnimationDocument | undefined>;

/* eslint-disable @typescript-eslint/no-require-imports */
// Android and iOS carry every document in their bundle: a family's module is read on first use.
const families: Record<LaterFamily, () => Documents> = {
  illustrations: () => require('./later/illustrations').documents,
  player: () => require('./later/player').documents,
  lock: () => require('./later/lock').documents,
  controls: () => require('./later/controls').documents,
};
/* eslint-enable @typescript-eslint/no-require-imports */

const familyOf = (id: string): LaterFamily | undefined =>
  (Object.keys(LATER_FAMILIES) as LaterFamily[]).find((family) => (LATER_FAMILIES[family] as readonly string[]).includes(id));

/** The document at once, where it ships in the bundle (so the first drawing already shows it). */
export function laterNow(id: string): AnimationDocument | undefined {
  const family = familyOf(id);
  return family ? families[family]()[id] : undefined;
}

/** Nothing to fetch here: each family is read in an idle moment, so that the first drawing of one stays light. */
export const laterFetches: { preload(): Promise<unknown> }[] = (Object.keys(families) as LaterFamily[]).map((family) => ({
  preload: async () => families[family](),
}));

export const laterSources: Record<string, LaterSource> = Object.fromEntries(
  (Object.keys(LATER_FAMILIES) as LaterFamily[]).flatMap((family) =>
    LATER_FAMILIES[family].map((id): [string, LaterSource] => [id, () => Promise.resolve(laterNow(id))]),
  ),
);
