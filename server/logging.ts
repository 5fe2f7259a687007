import { LogController, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify';

/** Credential-bearing members, wherever they appear in a log object. */
export const REDACT_PATHS: readonly string[] = [
  'query',
  'req.query',
  'req.headers.authorization',
  'req.headers.cookie',
  '*.password',
  '*.access_token',
  '*.accessToken',
  '*.client_secret',
  '*.clientSecret',
  '*.user_id',
  '*.deviceId',
  '*.browserKey',
  '*.encodedData',
  '*.requestData',
  '*.encodedUltimateData',
  '*.token',
];

/** The path of a URL without its query: the query of a game request is the login. */
export function pathOnly(url: string | undefined): string {
  if (!url) return '';
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

export function loggerOptions(level: string, stream?: NodeJS.WritableStream): NonNullable<FastifyServerOptions['logger']> {
  return {
    level,
    ...(stream ? { stream } : {}),
    redact: { paths: [...REDACT_PATHS], censor: '[redacted]' },
    serializers: {
      req: (req: { method?: string; url?: string }) => ({ method: req.method, path: pathOnly(req.url) }),
      res: (res: { statusCode?: number }) => ({ statusCode: res.statusCode }),
    },
  };
}

/**
 * Fastify's own request lines are off (the server writes one line per response itself); the
 * lines it still writes that would name the full URL name the path only.
 */
export class PathOnlyLogController extends LogController {
  constructor() {
    super({ disableRequestLogging: true });
  }

  override routeNotFound(request: FastifyRequest): void {
    request.log.info({ method: request.method, path: pathOnly(request.raw.url) }, 'route not found');
  }

  override headersAlreadySent(_error: Error, request: FastifyRequest, _reply: FastifyReply): void {
    request.log.warn({ path: pathOnly(request.raw.url) }, 'reply was already sent');
  }
}
