import type { Http, HttpResponse } from './types';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Http over fetch. fetch resolves for every status the server answers and rejects only when
 * nothing came back, which is exactly the promise Http makes. No method is set when the
 * caller gives none, so fetch's own default (GET) applies.
 */
export function createFetchHttp(send: Fetch = (url, init) => fetch(url, init)): Http {
  return {
    async request(url, options = {}): Promise<HttpResponse> {
      const init: RequestInit = {};
      if (options.method !== undefined) init.method = options.method;
      if (options.headers !== undefined) init.headers = options.headers;
      if (options.body !== undefined) init.body = options.body;
      const response = await send(url, init);
      return { status: response.status, text: () => response.text() };
    },
  };
}

export const http: Http = createFetchHttp();
