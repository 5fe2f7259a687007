/** The part of the flux package's Dispatcher that the dispatcher benchmark compares against. */
declare module 'flux' {
  export class Dispatcher<TPayload> {
    register(callback: (payload: TPayload) => void): string;
    unregister(id: string): void;
    waitFor(ids: string[]): void;
    dispatch(payload: TPayload): void;
    isDispatching(): boolean;
  }
}
