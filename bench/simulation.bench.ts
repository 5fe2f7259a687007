/**
 * Plausibility and cost of the series simulation: 1,000 games between clubs drawn from the
 * catalogue as a league draws them (both clubs from one level). Prints one line: simulation time
 * per game against JSON.stringify of a GAME_RESULT block, with runs, hits and home runs per club
 * and game and the share won by the stronger club beside.
 */
import { buildCatalogue } from '../server/catalogue/catalogue';
import { rngFrom } from '../server/random';
import { simulateGame, type SimTeam } from '../server/sim/engine';
import { gameRecords, simulateSeries } from '../server/sim/series';
import { generatedTeam, teamStrength } from '../server/sim/teams';

const GAMES = 1000;

export function run(): number {
  const catalogue = buildCatalogue('corvanta', 0);
  const rng = rngFrom('bench', 'simulation');
  const pairs: Array<[SimTeam, SimTeam]> = [];
  for (let i = 0; i < GAMES; i++) {
    const level = i % 15;
    pairs.push([generatedTeam(catalogue, rng, level), generatedTeam(catalogue, rng, level)]);
  }
  let runs = 0;
  let hits = 0;
  let homeRuns = 0;
  let extra = 0;
  let strongerWins = 0;
  let decided = 0;
  const t0 = performance.now();
  for (let i = 0; i < GAMES; i++) {
    const [a, b] = pairs[i] as [SimTeam, SimTeam];
    const game = simulateGame(rng, a, b, i % 3);
    runs += game.away.runs + game.home.runs;
    hits += game.away.hits + game.home.hits;
    homeRuns += game.away.homeRuns + game.home.homeRuns;
    if (game.innings > 9) extra += 1;
    const sa = teamStrength(a);
    const sb = teamStrength(b);
    if (sa !== sb) {
      decided += 1;
      if ((sa > sb) === !game.homeWon) strongerWins += 1;
    }
  }
  const simMs = (performance.now() - t0) / GAMES;

  const [a, b] = pairs[0] as [SimTeam, SimTeam];
  const series = simulateSeries(['bench'], a, b, true);
  const block = { series: gameRecords(series, { cost: 5, currency: 'RP' }), seriesWins: series.seriesWins, seriesText: 'x', inGame: true, playsVsTeam: 1, lastModified: 0 };
  const rounds = 2000;
  const t1 = performance.now();
  for (let i = 0; i < rounds; i++) JSON.stringify(block);
  const jsonMs = (performance.now() - t1) / rounds;

  const perClub = (n: number) => (n / (GAMES * 2)).toFixed(2);
  const ratio = simMs / jsonMs;
  console.log(
    `simulation: ${ratio.toFixed(2)}x (one game simulated ${(simMs * 1000).toFixed(1)} µs vs JSON.stringify of a GAME_RESULT block ${(jsonMs * 1000).toFixed(1)} µs; ` +
      `${GAMES} games between clubs of one level: ${perClub(runs)} runs, ${perClub(hits)} hits, ${perClub(homeRuns)} home runs per club and game, ` +
      `${((extra / GAMES) * 100).toFixed(1)}% extra innings, ${((strongerWins / decided) * 100).toFixed(1)}% won by the higher-rated club)`,
  );
  return ratio;
}

if (require.main === module) run();
