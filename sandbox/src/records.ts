import { parseClientMatch, parseQueryMatch, RuleList, type RequestMatch } from './match.ts';

/**
 * A record rule changes what the content API answers: a whole body of its own, or the records of
 * the answer patched by id and entries added in front of its list. Hostile data for the app's
 * readers (a `null` entry, a numeric title) is made this way.
 */
export interface RecordRule extends RequestMatch {
  /** Answer 200 with exactly this JSON value (also `null`), in place of the real answer. */
  body?: unknown;
  /** Laid over the records of the answer with these ids (the list's entries, or the record itself). */
  patch?: Record<string, Record<string, unknown>>;
  /** Put in front of the answer's list (`items`, else `_embedded.items`). */
  add?: unknown[];
  /**
   * Make the answer's list as long as the request's `limit` asks, with copies of its records under
   * ids of their own ("<id>-<n>"); without `limit`, this many entries.
   */
  fill?: number | true;
  /** Apply only this many times, then forget the rule. */
  times?: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A checked copy of a rule from outside, or an error text. */
export function parseRecordRule(input: unknown): RecordRule | string {
  if (!isRecord(input)) return 'a record rule must be an object';
  if (typeof input.path !== 'string' || !input.path.startsWith('/')) return 'path must begin with "/"';
  const rule: RecordRule = { path: input.path };
  if ('body' in input) rule.body = input.body;
  if (input.patch !== undefined) {
    if (!isRecord(input.patch) || !Object.values(input.patch).every(isRecord)) return 'patch must map ids to objects';
    rule.patch = input.patch as Record<string, Record<string, unknown>>;
  }
  if (input.add !== undefined) {
    if (!Array.isArray(input.add)) return 'add must be a list';
    rule.add = input.add;
  }
  if (input.fill !== undefined) {
    if (input.fill !== true && (typeof input.fill !== 'number' || !Number.isInteger(input.fill) || input.fill < 1)) return 'fill must be true or a count of at least 1';
    rule.fill = input.fill;
  }
  if (rule.body === undefined && !('body' in input) && !rule.patch && !rule.add && !rule.fill) return 'a record rule needs body, patch, add or fill';
  if (input.times !== undefined) {
    if (typeof input.times !== 'number' || !Number.isInteger(input.times) || input.times < 1) return 'times must be at least 1';
    rule.times = input.times;
  }
  if (typeof input.method === 'string') rule.method = input.method.toUpperCase();
  const query = parseQueryMatch(input.query);
  if (typeof query === 'string') return query;
  if (query) rule.query = query;
  const client = parseClientMatch(input.client);
  if (typeof client === 'object') return client.error;
  if (client !== undefined) rule.client = client;
  return rule;
}

function patched(entry: unknown, patch: RecordRule['patch']): unknown {
  if (!patch || !isRecord(entry) || typeof entry.id !== 'string') return entry;
  const fields = patch[entry.id];
  return fields ? { ...entry, ...fields } : entry;
}

// Copies of the list's records up to `count` entries, each under an id of its own.
function filled(list: unknown[], count: number): unknown[] {
  const originals = list.filter(isRecord);
  if (!originals.length) return list;
  const out = [...list];
  for (let n = 1; out.length < count; n += 1) {
    for (const entry of originals) {
      if (out.length >= count) break;
      out.push({ ...entry, id: `${String(entry.id)}-${n}` });
    }
  }
  return out.slice(0, Math.max(count, 0));
}

/** The answer a rule makes of the real one (`limit`: what the request asked for). */
export function applyRecordRule(value: unknown, rule: RecordRule, limit: number | null = null): unknown {
  if ('body' in rule) return rule.body;
  if (!isRecord(value)) return value;
  const list = Array.isArray(value.items) ? value.items : isRecord(value._embedded) && Array.isArray(value._embedded.items) ? value._embedded.items : null;
  if (!list) return patched(value, rule.patch);
  let items = [...(rule.add ?? []), ...list.map((entry) => patched(entry, rule.patch))];
  if (rule.fill) items = filled(items, rule.fill === true ? (limit ?? items.length) : limit === null ? rule.fill : Math.min(limit, rule.fill));
  if (Array.isArray(value.items)) return { ...value, items };
  return { ...value, _embedded: { ...(value._embedded as Record<string, unknown>), items } };
}

export class RecordRules extends RuleList<RecordRule> {
  set(rule: RecordRule): void {
    this.add(rule);
  }
}
