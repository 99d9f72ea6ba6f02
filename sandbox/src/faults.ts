import { parseClientMatch, parseQueryMatch, RuleList, type RequestMatch } from './match.ts';

export interface FaultSpec {
  /** Milliseconds to wait before answering. */
  latencyMs?: number;
  /** Answer with this status and a short error body in place of the real answer. */
  status?: number;
  /** Answer 200 with a body that is not valid JSON. */
  malformed?: boolean;
  /** Send only the first K bytes of the body, as a complete (shorter) answer. */
  truncateAt?: number;
  /** Announce the full length, send N bytes, then cut the connection. */
  cutAfter?: number;
  /** Never answer. */
  stall?: boolean;
  /** Deliver the body at this many bytes per second. */
  bytesPerSecond?: number;
  /** A media file: answer every request with the whole file (200), as a server without byte ranges. */
  ignoreRange?: boolean;
  /** A media file: serve another version of it (other bytes, size and validators), as after a re-upload. */
  changed?: boolean;
  /** Apply only this many times, then forget the rule. */
  times?: number;
  /** Apply only to this method (GET, HEAD, POST). */
  method?: string;
  /** Apply only to requests with these query parameters (a value, or "*" for any). */
  query?: Record<string, string>;
}

export interface FaultRule extends FaultSpec, RequestMatch {}

const NUMERIC_FIELDS = ['latencyMs', 'status', 'truncateAt', 'cutAfter', 'bytesPerSecond', 'times'] as const;

/** A checked copy of a rule from outside, or an error text. */
export function parseFaultRule(input: unknown): FaultRule | string {
  if (typeof input !== 'object' || input === null) return 'a fault rule must be an object';
  const raw = input as Record<string, unknown>;
  if (typeof raw.path !== 'string' || !raw.path.startsWith('/')) return 'path must begin with "/"';
  const rule: FaultRule = { path: raw.path };
  for (const field of NUMERIC_FIELDS) {
    const value = raw[field];
    if (value === undefined) continue;
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return `${field} must be a number of at least 0`;
    rule[field] = Math.floor(value);
  }
  if (rule.status !== undefined && (rule.status < 100 || rule.status > 599)) return 'status must be an HTTP status';
  if (rule.bytesPerSecond === 0) return 'bytesPerSecond must be above 0';
  if (rule.times === 0) return 'times must be at least 1';
  if (raw.malformed !== undefined) rule.malformed = raw.malformed === true;
  if (raw.stall !== undefined) rule.stall = raw.stall === true;
  if (raw.ignoreRange !== undefined) rule.ignoreRange = raw.ignoreRange === true;
  if (raw.changed !== undefined) rule.changed = raw.changed === true;
  const client = parseClientMatch(raw.client);
  if (typeof client === 'object') return client.error;
  if (client !== undefined) rule.client = client;
  if (typeof raw.method === 'string') rule.method = raw.method.toUpperCase();
  const query = parseQueryMatch(raw.query);
  if (typeof query === 'string') return query;
  if (query) rule.query = query;
  return rule;
}

export class Faults extends RuleList<FaultRule> {
  set(path: string, spec: FaultSpec): void {
    this.add({ ...spec, path });
  }
}
