/*
 * Serves GET requests through the global fetch: an HTTP error status still resolves, with ok
 * false, while a failed or aborted fetch rejects.
 */
import type { Http, HttpResponse } from './http.types';

function wrap(response: Response): HttpResponse {
  return {
    status: response.status,
    ok: response.ok,
    header: (name) => response.headers.get(name),
    text: () => response.text(),
  };
}

export const http: Http = {
  async get(url, init) {
    return wrap(await fetch(url, { method: 'GET', headers: init?.headers, signal: init?.signal }));
  },
};
