/** The one failure type of the request channel; callers switch on kind, not on messages. */
export type FailureKind = 'cannotSend' | 'badStatus' | 'badReply' | 'refused';

export class RequestFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RequestFailure';
  }
}

export function statusFailureMessage(status: number): string {
  return status === 500
    ? 'Recieved status 500, likely template error.'
    : `Unhandled http error response status: ${status}.`;
}

export function failureMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return String(failure);
}
