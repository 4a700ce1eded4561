/** The part of an HTTP answer that the TMDB client reads. */
export interface HttpResponse {
  readonly ok: boolean;
  readonly status: number;
  /** Reads the rest of the body and decodes it; fails on text that is not JSON. */
  json(): Promise<unknown>;
}

export interface HttpGetInit {
  headers: Record<string, string>;
  signal: AbortSignal;
}

/** The platform's HTTP client, as the catalog uses it. */
export interface HttpClient {
  /** A GET request that settles as soon as the response head has arrived. */
  get(url: string, init: HttpGetInit): Promise<HttpResponse>;
}
