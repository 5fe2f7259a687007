/** The help texts, by the help context each tabbed screen hands its tab bar. */
export interface HelpTopic {
  /**
   * Heading of the topic. Titles do not repeat within a context in the table below, though the
   * type does not enforce it.
   */
  title: string;
  /**
   * One running paragraph without line breaks. Longer texts are joined from several pieces, and
   * each piece but the last ends in a space; drop that space and two words run together on screen.
   */
  text: string;
}

/**
 * The keys are the contexts that `topicsFor` is asked for, and they often differ from the titles
 * the player reads: `progames` holds Pennant Series, `historical` holds Series Packs and
 * `playbook` holds Badges. Renaming a key without its caller leaves that screen with an empty list
 * and no error. The figures in the texts, such as 3 of 5 challenges or level 75, are plain words
 * and are not computed, so a change to the game's rules has to be made here by hand too.
 */
export const helpTopics: Readonly<Record<string, readonly HelpTopic[]>> = {
  season: [
    {
      title: 'Seasons',
      text:
        'A season is fifteen series of 3 games against the clubs of your league. Win your division or grab a wild card and ' +
        'your club plays on into the postseason. Once your scheduled games are played, either wait for the season to end ' +
        'or spend a season token to skip ahead to the finish.',
    },
    {
      title: 'Challenges',
      text:
        'Every season sets your club five challenges. Complete 3 of the 5 before the season is over and your club moves ' +
        'up one level.',
    },
    {
      title: 'Advancement',
      text:
        'Each level your club climbs earns you 3 draft packs. Draft packs hold new players, cash or reputation points, ' +
        'so every step up the ladder makes your roster stronger.',
    },
  ],
  exhibitions: [
    {
      title: 'Daily Series',
      text:
        'Daily series are exhibition series against clubs at your own level. They do not count toward your season, but ' +
        'every win puts cash in your pocket. Come back each day for a fresh set.',
    },
  ],
  progames: [
    {
      title: 'Pennant Series',
      text:
        'Pennant series pit your club against real professional teams of the past. Teams come in groups of three: beat ' +
        'all three teams of a group and you earn pennant packs.',
    },
  ],
  roster: [
    {
      title: 'Lineup/Players',
      text:
        'Your lineup is made of real ballplayers, past and present. Fill a batting lineup of 9, designated hitter ' +
        'included, a bench of 5, and a pitching staff of 3 starters and 4 relievers.',
    },
    {
      title: 'Collections',
      text:
        'New players come from series packs. Every five levels a new series of players opens up. Own every player of a ' +
        'series and you unlock an ultimate version of one of today\u2019s players.',
    },
  ],
  train: [
    {
      title: 'Training Sessions',
      text:
        'Buy training sessions with cash or reputation points, then put them to work: open your batting or pitching ' +
        'lineup in the training screen and tap a player to raise his ratings.',
    },
  ],
  historical: [
    {
      title: 'Series Packs',
      text:
        'Series packs sell new players. A new player can join your lineup right away, or wait in your player ' +
        'collection until you need him.',
    },
    {
      title: 'Special Edition Players',
      text:
        'Special editions are one-of-a-kind versions of famous players, found in series packs. Hold on to them: you ' +
        'need them to unlock ultimate players.',
    },
  ],
  pennant: [
    {
      title: 'Pennant Packs',
      text: 'Pennant packs are earned by beating groups of pennant teams. Open them to collect badges for your club.',
    },
  ],
  playbook: [
    {
      title: 'Badges',
      text:
        'Badges come from pennant packs and give your players a boost. Up to three badges work for your club at a ' +
        'time, and each badge shows the positions and skills it boosts.',
    },
    {
      title: 'Badge Upgrades',
      text:
        'Collect more copies of a badge to upgrade it. Tap a badge to see its status and how many copies the next ' +
        'level needs.',
    },
  ],
  store: [
    {
      title: 'Store',
      text: 'The store stocks team funds and additional daily series, for whenever your club needs a little extra.',
    },
  ],
  achievements: [
    {
      title: 'Achievements',
      text:
        'Achievements earn you rewards. The list tracks your progress on each one, and you claim your rewards right ' +
        'there once they are earned.',
    },
    {
      title: 'Legend Achievements',
      text:
        'A second list, legend achievements, opens at level 75. Ultimate players count toward legend achievements ' +
        'only if they are not pre-legend ultimates.',
    },
  ],
  stats: [
    {
      title: 'Stats',
      text:
        'Official statistics build up over your season games and daily series. Career statistics are shown for ' +
        'current players and for the players of the past.',
    },
  ],
  moments: [
    {
      title: 'Moments',
      text:
        'Every month a series of 25 new moment cards is released, for cash, reputation points or coins. Own any version ' +
        'of the player a moment celebrates and that player gets a bonus, even if he joins your club after you ' +
        'picked up the moment.',
    },
  ],
  // The showdown screen's help has no topics yet.
  ranked: [],
};

/**
 * Answers with a list in every case, so a caller can loop over the result without a null check; an
 * undefined or unknown context gives an empty one. A known context gets the table's own list and
 * not a copy, and only the readonly type keeps callers from changing it.
 */
export function topicsFor(helpContext: string | undefined): readonly HelpTopic[] {
  // The own-property test keeps inherited names out: a plain lookup of 'constructor' or 'toString'
  // would find a function from `Object.prototype` and return it as if it were a list. With the
  // test, 'store' gives its one topic, while 'toString' gives an empty list. `?? []` would matter
  // only for a key whose value is undefined.
  return helpContext !== undefined && Object.prototype.hasOwnProperty.call(helpTopics, helpContext) ? helpTopics[helpContext] ?? [] : [];
}
