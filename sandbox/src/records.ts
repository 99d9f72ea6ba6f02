import { parseQueryMatch, RuleList, type RequestMatch } from './match.ts';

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
  if (rule.body === undefined && !('body' in input) && !rule.patch && !rule.add) return 'a record rule needs body, patch or add';
  if (input.times !== undefined) {
    if (typeof input.times !== 'number' || !Number.isInteger(input.times) || input.times < 1) return 'times must be at least 1';
    rule.times = input.times;
  }
  if (typeof input.method === 'string') rule.method = input.method.toUpperCase();
  const query = parseQueryMatch(input.query);
  if (typeof query === 'string') return query;
  if (query) rule.query = query;
  return rule;
}

function patched(entry: unknown, patch: RecordRule['patch']): unknown {
  if (!patch || !isRecord(entry) || typeof entry.id !== 'string') return entry;
  const fields = patch[entry.id];
  return fields ? { ...entry, ...fields } : entry;
}

/** The answer a rule makes of the real one. */
export function applyRecordRule(value: unknown, rule: RecordRule): unknown {
  if ('body' in rule) return rule.body;
  if (!isRecord(value)) return value;
  const list = Array.isArray(value.items) ? value.items : isRecord(value._embedded) && Array.isArray(value._embedded.items) ? value._embedded.items : null;
  if (!list) return patched(value, rule.patch);
  const items = [...(rule.add ?? []), ...list.map((entry) => patched(entry, rule.patch))];
  if (Array.isArray(value.items)) return { ...value, items };
  return { ...value, _embedded: { ...(value._embedded as Record<string, unknown>), items } };
}

export class RecordRules extends RuleList<RecordRule> {
  set(rule: RecordRule): void {
    this.add(rule);
  }
}
