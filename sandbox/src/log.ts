import { API_BASE_PATH } from './settings.ts';

export interface RequestEntry {
  time: string;
  method: string;
  /** "https" for requests to the secure copy of the service. */
  scheme: 'http' | 'https';
  path: string;
  /** For content API requests: the path below the base path ("/api/settings"). */
  apiPath?: string;
  url: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  status?: number;
  fault?: string;
}

export interface HitEntry {
  time: string;
  contentType: string;
  query: Record<string, string>;
  body: unknown;
}

// Headers tests read back; the rest would only make the log hard to read.
const HEADERS_OF_INTEREST = ['range', 'if-range', 'origin', 'accept', 'user-agent', 'content-type'];
const LIMIT = 20_000;

export class SandboxLog {
  readonly requests: RequestEntry[] = [];
  readonly hits: HitEntry[] = [];

  addRequest(
    method: string,
    url: URL,
    headers: Record<string, string | string[] | undefined>,
    now: Date,
    secure = false,
  ): RequestEntry {
    const picked: Record<string, string> = {};
    for (const name of HEADERS_OF_INTEREST) {
      const value = headers[name];
      if (typeof value === 'string') picked[name] = value;
    }
    const entry: RequestEntry = {
      time: now.toISOString(),
      method,
      scheme: secure ? 'https' : 'http',
      path: url.pathname,
      url: url.pathname + url.search,
      query: Object.fromEntries(url.searchParams),
      headers: picked,
    };
    if (url.pathname.startsWith(`${API_BASE_PATH}/`)) entry.apiPath = url.pathname.slice(API_BASE_PATH.length);
    if (this.requests.length >= LIMIT) this.requests.splice(0, this.requests.length - LIMIT + 1);
    this.requests.push(entry);
    return entry;
  }

  addHit(hit: HitEntry): void {
    if (this.hits.length >= LIMIT) this.hits.splice(0, this.hits.length - LIMIT + 1);
    this.hits.push(hit);
  }

  /** Requests whose path begins with the given text (all without one). */
  requestsTo(prefix = ''): RequestEntry[] {
    return this.requests.filter((r) => r.path.startsWith(prefix) || (r.apiPath?.startsWith(prefix) ?? false));
  }

  /** One line per request, for reading by eye. */
  requestLines(prefix = ''): string {
    return this.requestsTo(prefix)
      .map((r) => [r.time, r.method, r.scheme === 'https' ? `https ${r.url}` : r.url, r.status ?? '-', r.fault ? `fault:${r.fault}` : '', r.headers.range ?? ''].join(' ').trim())
      .join('\n');
  }

  clearRequests(): void {
    this.requests.length = 0;
  }

  clearHits(): void {
    this.hits.length = 0;
  }

  clear(): void {
    this.clearRequests();
    this.clearHits();
  }
}
