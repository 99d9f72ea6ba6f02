import { API_BASE_PATH } from './settings.ts';

/** Where a rule applies: a path or a prefix ending in "*", and optionally query parameters. */
export interface RequestMatch {
  /** "/api/settings", or a prefix ending in "*" ("/media/*"). API paths may leave out the base path. */
  path: string;
  /** Parameters the request must carry: a value, or "*" for any value. */
  query?: Record<string, string>;
  /** Only this method (GET, HEAD, POST). */
  method?: string;
  /**
   * Only requests of this client: those carrying the cookie `sandbox-client` (or the header
   * `x-sandbox-client`) with this value. Tests running side by side against one sandbox keep their
   * faults to their own pages this way; a client's rule wins over the same rule for everyone.
   */
  client?: string;
}

export const CLIENT_COOKIE = 'sandbox-client';

/** The client a request names, or null. */
export function requestClient(headers: { cookie?: string; 'x-sandbox-client'?: string | string[] }): string | null {
  const header = headers['x-sandbox-client'];
  if (typeof header === 'string' && header) return header;
  for (const part of (headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === CLIENT_COOKIE && value.length) return decodeURIComponent(value.join('='));
  }
  return null;
}

/** A checked client condition from outside, or an error text. */
export function parseClientMatch(value: unknown): string | undefined | { error: string } {
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value === '') return { error: 'client must be a non-empty text' };
  return value;
}

/** A checked query condition from outside, or an error text. */
export function parseQueryMatch(value: unknown): Record<string, string> | string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'query must be an object of parameter names to values';
  const query: Record<string, string> = {};
  for (const [name, wanted] of Object.entries(value)) {
    if (typeof wanted !== 'string') return `query.${name} must be a text ("*" for any value)`;
    query[name] = wanted;
  }
  return query;
}

/** Same path, same query condition and method: a rule that replaces another. */
export function sameMatch(a: RequestMatch, b: RequestMatch): boolean {
  return a.path === b.path && (a.method ?? '') === (b.method ?? '') && (a.client ?? '') === (b.client ?? '') && JSON.stringify(a.query ?? {}) === JSON.stringify(b.query ?? {});
}

/**
 * How well a rule fits a request: -1 when it does not. Exact paths win over prefixes, longer
 * prefixes over shorter, and a rule with query conditions over the same path without.
 */
export function matchScore(rule: RequestMatch, method: string, pathname: string, query: URLSearchParams, client: string | null = null): number {
  if (rule.method && rule.method !== method) return -1;
  if (rule.client !== undefined && rule.client !== client) return -1;
  const candidates = [pathname];
  if (pathname.startsWith(`${API_BASE_PATH}/`)) candidates.push(pathname.slice(API_BASE_PATH.length));
  const prefix = rule.path.endsWith('*');
  const pattern = prefix ? rule.path.slice(0, -1) : rule.path;
  if (!candidates.some((c) => (prefix ? c.startsWith(pattern) : c === pattern))) return -1;
  const conditions = Object.entries(rule.query ?? {});
  for (const [name, wanted] of conditions) {
    const value = query.get(name);
    if (value === null || (wanted !== '*' && value !== wanted)) return -1;
  }
  // Room for the query conditions and the client below each path length.
  const pathScore = prefix ? pattern.length : 1_000_000;
  return pathScore * 100 + (rule.client !== undefined ? 50 : 0) + conditions.length;
}

/** The best-fitting rule of a list, or null. */
export function bestMatch<T extends RequestMatch>(rules: readonly T[], method: string, pathname: string, query: URLSearchParams, client: string | null = null): T | null {
  let best: T | null = null;
  let bestScore = -1;
  for (const rule of rules) {
    const score = matchScore(rule, method, pathname, query, client);
    if (score > bestScore) {
      best = rule;
      bestScore = score;
    }
  }
  return best;
}

/** Rules kept in order of setting; a rule with `times` is forgotten once used up. */
export class RuleList<T extends RequestMatch & { times?: number }> {
  protected rules: T[] = [];

  /** Adds a rule, in place of one with the same path, query condition and method. */
  add(rule: T): void {
    this.rules = this.rules.filter((r) => !sameMatch(r, rule));
    this.rules.push({ ...rule });
  }

  /** Removes the rules of a path (with any query condition), or of a client, or both. */
  remove(path: string | null, client: string | null = null): void {
    this.rules = this.rules.filter((r) => !((path === null || r.path === path) && (client === null || r.client === client)));
  }

  clear(): void {
    this.rules = [];
  }

  list(): T[] {
    return this.rules.map((r) => ({ ...r }));
  }

  /** The rule for a request, counted as used (see `matchScore` for which rule wins). */
  take(method: string, pathname: string, query: URLSearchParams = new URLSearchParams(), client: string | null = null): T | null {
    const best = bestMatch(this.rules, method, pathname, query, client);
    if (!best) return null;
    if (best.times !== undefined) {
      best.times -= 1;
      if (best.times <= 0) this.rules = this.rules.filter((r) => r !== best);
    }
    return { ...best };
  }
}
