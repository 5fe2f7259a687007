export interface HttpRequestOptions {
  /** GET when absent, as the platform's fetch does. */
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

export interface HttpResponse {
  status: number;
  text(): Promise<string>;
}

export interface Http {
  /** Rejects only when the request could not be sent or its reply not received. */
  request(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}
