import { appDocuments } from './appDocuments';
import { artworkDocuments } from './artwork';
import type { Obj } from './lottie';

/** Every document the generator writes, by id. */
export function allDocuments(): Record<string, Obj> {
  return { ...appDocuments(), ...artworkDocuments() };
}
