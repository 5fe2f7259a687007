import { matchesText, type TextMatch } from '../shared/fakeSupport';
import type { Http, HttpRequestOptions, HttpResponse } from './types';

/** A request as the fake received it; `method` is the effective one (GET when none was given). */
export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

/**
 * What a request gets: a reply (status 200 unless given; a body that is not text is sent
 * as JSON), or an Error, which makes the request reject as a transport failure does.
 */
export type FakeReply = { status?: number; body?: unknown } | Error;

/** Which requests a scripted reply serves: a URL text or pattern, a method and URL, or a test. */
export type RequestMatch =
  | TextMatch
  | { url?: TextMatch; method?: string }
  | ((request: RecordedRequest) => boolean);

/** A request no scripted reply served; the test answers it when it chooses. */
export interface PendingRequest {
  request: RecordedRequest;
  reply(status?: number, body?: unknown): void;
  fail(error?: Error): void;
}

interface Rule {
  match: RequestMatch;
  reply: FakeReply | ((request: RecordedRequest) => FakeReply);
}

function matches(match: RequestMatch, request: RecordedRequest): boolean {
  if (typeof match === 'function') return match(request);
  if (typeof match === 'string' || match instanceof RegExp) return matchesText(match, request.url);
  return (
    (match.url === undefined || matchesText(match.url, request.url)) &&
    (match.method === undefined || match.method.toUpperCase() === request.method.toUpperCase())
  );
}

function toResponse(reply: { status?: number; body?: unknown }): HttpResponse {
  const { body } = reply;
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  return { status: reply.status ?? 200, text: () => Promise.resolve(text) };
}

/**
 * In-memory Http. A request takes the oldest matching `respondOnce` reply, else the most
 * recent matching `respond` reply, else waits in `pending()` until the test answers it.
 */
export class FakeHttp implements Http {
  /** Every request, in the order made. */
  readonly requests: RecordedRequest[] = [];
  private onceRules: Rule[] = [];
  private standingRules: Rule[] = [];
  private waiting: PendingRequest[] = [];

  request(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const request: RecordedRequest = {
      url,
      method: options.method ?? 'GET',
      headers: { ...options.headers },
      body: options.body,
    };
    this.requests.push(request);
    const onceIndex = this.onceRules.findIndex((rule) => matches(rule.match, request));
    const rule =
      onceIndex >= 0
        ? this.onceRules.splice(onceIndex, 1)[0]
        : [...this.standingRules].reverse().find((candidate) => matches(candidate.match, request));
    if (rule) {
      const reply = typeof rule.reply === 'function' ? rule.reply(request) : rule.reply;
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(toResponse(reply));
    }
    return new Promise<HttpResponse>((resolve, reject) => {
      const pending: PendingRequest = {
        request,
        reply: (status = 200, body) => {
          this.drop(pending);
          resolve(toResponse({ status, body }));
        },
        fail: (error = new Error('Network request failed')) => {
          this.drop(pending);
          reject(error);
        },
      };
      this.waiting.push(pending);
    });
  }

  /** Answers every matching request from now on (until reset); a later `respond` wins. */
  respond(match: RequestMatch, reply: Rule['reply']): void {
    this.standingRules.push({ match, reply });
  }

  /** Answers the next matching request only; several queue up in order. */
  respondOnce(match: RequestMatch, reply: Rule['reply']): void {
    this.onceRules.push({ match, reply });
  }

  /** Requests still waiting for an answer, oldest first. */
  pending(): readonly PendingRequest[] {
    return [...this.waiting];
  }

  /** The oldest waiting request (matching `match` when given); throws when there is none. */
  nextPending(match?: RequestMatch): PendingRequest {
    const found = this.waiting.find((pending) => match === undefined || matches(match, pending.request));
    if (!found) throw new Error(`fakeHttp: no pending request${match === undefined ? '' : ' matches'}; sent: ${this.describeSent()}`);
    return found;
  }

  /** The requests matching `match`, in order. */
  requestsTo(match: RequestMatch): RecordedRequest[] {
    return this.requests.filter((request) => matches(match, request));
  }

  /** The last request made; throws when there was none. */
  lastRequest(): RecordedRequest {
    const last = this.requests[this.requests.length - 1];
    if (!last) throw new Error('fakeHttp: no request was made');
    return last;
  }

  reset(): void {
    this.requests.length = 0;
    this.onceRules = [];
    this.standingRules = [];
    this.waiting = [];
  }

  private drop(pending: PendingRequest): void {
    this.waiting = this.waiting.filter((candidate) => candidate !== pending);
  }

  private describeSent(): string {
    return this.requests.map((request) => `${request.method} ${request.url}`).join(', ') || 'none';
  }
}

export const fakeHttp = new FakeHttp();
export const http: Http = fakeHttp;
