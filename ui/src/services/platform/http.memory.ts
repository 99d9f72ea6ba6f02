import type { Http, HttpRequestInit, HttpResponse } from './http.types';

export type HttpHandler = (url: string, init?: HttpRequestInit) => Promise<HttpResponse> | HttpResponse;

export interface MemoryHttp extends Http {
  /** Every requested URL, in order. */
  readonly requests: string[];
  /** Answers requests; without one every request rejects like an offline fetch. */
  handler: HttpHandler | null;
}

/** A response from a status and a body (a string, or a value sent as JSON). */
export function httpResponse(status: number, body: unknown = '', headers: Record<string, string> = {}): HttpResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const lower = new Map(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    status,
    ok: status >= 200 && status < 300,
    header: (name) => lower.get(name.toLowerCase()) ?? null,
    text: async () => text,
  };
}

/** Handler that passes requests to the real fetch (e.g. against a started sandbox). */
export const realFetchHandler: HttpHandler = async (url, init) => {
  const response = await fetch(url, { method: 'GET', headers: init?.headers, signal: init?.signal });
  return {
    status: response.status,
    ok: response.ok,
    header: (name) => response.headers.get(name),
    text: () => response.text(),
  };
};

export function createMemoryHttp(handler: HttpHandler | null = null): MemoryHttp {
  const http: MemoryHttp = {
    requests: [],
    handler,
    async get(url, init) {
      http.requests.push(url);
      if (init?.signal?.aborted) throw new Error('aborted');
      if (!http.handler) throw new TypeError(`network request failed: ${url}`);
      return http.handler(url, init);
    },
  };
  return http;
}
