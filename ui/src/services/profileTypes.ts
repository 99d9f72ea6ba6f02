/** The stored profile and what it can like: records that stores, screens and the content client share. */

export interface UserRecord {
  /** The avatar figure's id; also the profile's key. */
  id: string;
  forcePreSchool: boolean;
  /** 0 = not given, else 3 to 13. */
  age: number;
  ageText: string;
  gradient: number;
  /** Daily limit in units of `timerScale` seconds; 0 = no limit. */
  timer: number;
  /** Seconds counted on the day of `timeClosed`. */
  timePassed: number;
  /** Milliseconds since the epoch. */
  timeClosed: number;
  weblinks: boolean;
  watched: string;
  liked: string;
  downloads: Record<string, unknown>;
  [field: string]: unknown;
}

export interface LikeableItem {
  id: string;
  profile?: string;
  title?: string;
  _embedded?: { brand?: { title?: string } } & Record<string, unknown>;
  [field: string]: unknown;
}
