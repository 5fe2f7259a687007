/**
 * The server's heaviest read, the full PLAYERS block (the whole catalogue with the club's
 * cards laid over it), timed through the HTTP layer (inject) against JSON.stringify of the
 * same block. Prints one line; run() also returns the ratio.
 */
import { createClub, guestLogin, read, startServer } from '../server/testkit';

const ROUNDS = 15;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

export async function run(): Promise<number> {
  const server = startServer({ logLevel: 'silent' }, Date.now());
  try {
    const login = await guestLogin(server.app, 'bench-device');
    await createClub(server.app, login);
    const url = `/mobile/data?${login}&types=ROSTER_ACTIVE,EXPIRE`;
    const block = (await read(server.app, login, 'ROSTER_ACTIVE,EXPIRE')).PLAYERS;

    const serverMs: number[] = [];
    const stringifyMs: number[] = [];
    for (let i = 0; i < ROUNDS + 3; i++) {
      const t0 = performance.now();
      const res = await server.app.inject({ method: 'GET', url });
      const t1 = performance.now();
      if (res.statusCode !== 200) throw new Error(`read failed: ${res.statusCode}`);
      JSON.stringify(block);
      const t2 = performance.now();
      // The first rounds warm both paths up.
      if (i >= 3) {
        serverMs.push(t1 - t0);
        stringifyMs.push(t2 - t1);
      }
    }
    const s = median(serverMs);
    const j = median(stringifyMs);
    const ratio = s / j;
    console.log(
      `serverPlayers: ${ratio.toFixed(2)}x (the sign-in read through the HTTP layer, uncompressed: identify, club view, catalogue spliced with the club's cards, the other blocks, ${s.toFixed(1)} ms vs JSON.stringify of its PLAYERS block ${j.toFixed(1)} ms)`,
    );
    return ratio;
  } finally {
    await server.close();
  }
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
