/*
 * Loads the settings, builds the server and listens until SIGINT or SIGTERM closes it. The process
 * exits with 0 after an orderly close and with 1 when starting or closing fails.
 */
import { buildServer } from './app';
import { loadSettings } from './settings';

/** `npm run server`: the local game server on 127.0.0.1. */
async function main(): Promise<void> {
  const settings = loadSettings();
  const app = buildServer(settings);
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  // Port 0 lets the system choose, so the printed port is read from the bound socket.
  const port = typeof address === 'object' && address ? address.port : settings.port;
  console.log(`Corvanta local server: http://${settings.host}:${port}/`);
}

main().catch((error: unknown) => {
  console.error('Corvanta local server failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
