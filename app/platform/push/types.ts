export interface PushClient {
  /** Starts the client with the application code and the sender project number. */
  start(appCode: string, senderId: string): void;
  /** Asks the push service to register this device; failures are the client's own to log. */
  register(): Promise<void>;
  /** The device's push hardware id; waits for the registration to finish. */
  getHardwareId(): Promise<string>;
}
