import { API_BASE_PATH } from './settings.ts';

/** Where a rule applies: a path or a prefix ending in "*", and optionally query parameters. */
export interface RequestMatch {
  /** "/api/settings", or a prefix ending in "*" ("/media/*"). API paths may leave out the base path. */
  path: string;
  /** Parameters the request must carry: a value, or "*" for any value. */
  query?: Record<string, string>;
  /** Only this method (GET, HEAD, POST). */
  method?: string;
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
  return a.path === b.path && (a.method ?? '') === (b.method ?? '') && JSON.stringify(a.query ?? {}) === JSON.stringify(b.query ?? {});
}

/**
 * How well a rule fits a request: -1 when it does not. Exact paths win over prefixes, longer
 * prefixes over shorter, and a rule with query conditions over the same path without.
 */
export function matchScore(rule: RequestMatch, method: string, pathname: string, query: URLSearchParams): number {
  if (rule.method && rule.method !== method) return -1;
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
  // Room for the query conditions below each path length.
  const pathScore = prefix ? pattern.length : 1_000_000;
  return pathScore * 100 + conditions.length;
}

/** The best-fitting rule of a list, or null. */
export function bestMatch<T extends RequestMatch>(rules: readonly T[], method: string, pathname: string, query: URLSearchParams): T | null {
  let best: T | null = null;
  let bestScore = -1;
  for (const rule of rules) {
    const score = matchScore(rule, method, pathname, query);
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

  /** Removes the rules of a path (with any query condition). */
  remove(path: string): void {
    this.rules = this.rules.filter((r) => r.path !== path);
  }

  clear(): void {
    this.rules = [];
  }

  list(): T[] {
    return this.rules.map((r) => ({ ...r }));
  }

  /** The rule for a request, counted as used (see `matchScore` for which rule wins). */
  take(method: string, pathname: string, query: URLSearchParams = new URLSearchParams()): T | null {
    const best = bestMatch(this.rules, method, pathname, query);
    if (!best) return null;
    if (best.times !== undefined) {
      best.times -= 1;
      if (best.times <= 0) this.rules = this.rules.filter((r) => r !== best);
    }
    return { ...best };
  }
}
