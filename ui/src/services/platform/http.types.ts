export interface HttpResponse {
  status: number;
  ok: boolean;
  /** A response header by case-insensitive name, or null. */
  header(name: string): string | null;
  text(): Promise<string>;
}

export interface HttpRequestInit {
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

/** HTTP GET. Rejects on a network failure or an abort, like fetch. */
export interface Http {
  get(url: string, init?: HttpRequestInit): Promise<HttpResponse>;
}
