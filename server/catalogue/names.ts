/** Name parts for generated players: invented combinations, never a real roster. */

export const FIRST_NAMES: readonly string[] = [
  'Abel', 'Alden', 'Ansel', 'Archer', 'Barrett', 'Beckett', 'Bram', 'Brody', 'Calder', 'Camden',
  'Cassius', 'Corbin', 'Cyrus', 'Dalton', 'Dashiell', 'Declan', 'Dorian', 'Easton', 'Elias', 'Emmett',
  'Ezra', 'Fenton', 'Finnegan', 'Garrick', 'Gideon', 'Grady', 'Harlan', 'Holden', 'Hollis', 'Ignatius',
  'Ivor', 'Jasper', 'Jonah', 'Keaton', 'Kellan', 'Lachlan', 'Landry', 'Linus', 'Lowell', 'Marlon',
  'Merritt', 'Milo', 'Nestor', 'Nolan', 'Orrin', 'Osric', 'Pascal', 'Porter', 'Quillan', 'Rafferty',
  'Reid', 'Roscoe', 'Rowan', 'Silas', 'Sterling', 'Sullivan', 'Tate', 'Thaddeus', 'Tobin', 'Truman',
  'Ulric', 'Vance', 'Wendell', 'Wilder', 'Wyatt', 'Yusuf', 'Zane', 'Zeke', 'Ambrose', 'Lucian',
];

/**
 * buildCatalogue draws a first name and then a last name for each generated person from the same
 * seeded generator, so adding, removing or reordering entries here can rename players under an
 * existing seed. Nothing checks the pairs for repeats, so two unrelated cards may carry the same
 * full name. Short names collide sooner: Abel Abernathy and Alden Abernathy both become "A.
 * Abernathy". Starters keep the names in TeamData.
 */
export const LAST_NAMES: readonly string[] = [
  'Abernathy', 'Ashgrove', 'Ashworth', 'Bainbridge', 'Blackwood', 'Bramhall', 'Brightwell', 'Broadhurst',
  'Calloway', 'Carrick', 'Chadwick', 'Corriveau', 'Cotswold', 'Crestwood', 'Dalrymple', 'Delacroix',
  'Draycott', 'Dunmore', 'Eastman', 'Ellery', 'Elsworth', 'Fairbank', 'Farthing', 'Fenwick', 'Fitzhugh',
  'Gallow', 'Garland', 'Goodhew', 'Greenhalgh', 'Halloran', 'Harcourt', 'Hawthorne', 'Hollins', 'Holloway',
  'Huxley', 'Ingram', 'Inglewood', 'Jessup', 'Kettering', 'Kingsley', 'Lamberton', 'Langford', 'Lindqvist',
  'Lockridge', 'Marchetti', 'Merriweather', 'Montague', 'Norwood', 'Nethercott', 'Oakes', 'Oldfield',
  'Ormsby', 'Pemberton', 'Pendry', 'Penhallow', 'Quarles', 'Quimby', 'Radcliffe', 'Ravenhill', 'Redgrave',
  'Rushworth', 'Sandoval', 'Shackleford', 'Stroud', 'Summerville', 'Tallis', 'Thackeray', 'Thornbury',
  'Trevelyan', 'Underhill', 'Upshaw', 'Vantassel', 'Vellacott', 'Wainwright', 'Westcott', 'Whitcombe',
  'Winterbourne', 'Yardley', 'Yelverton', 'Zellner', 'Ackroyd', 'Birchall', 'Cromwell', 'Dewhurst',
  'Eldridge', 'Faversham', 'Gladwell', 'Hartigan', 'Ironside', 'Jellicoe', 'Kilbride', 'Loxley',
  'Maddox', 'Northcott', 'Ottley', 'Prescott', 'Rockwell', 'Stanhope', 'Tregarthen', 'Wetherby',
];

/** Edition names of the twenty special-edition collections, sublevels 5 to 24 in order. */
export const SPECIAL_EDITIONS: readonly string[] = [
  'Opening Day', 'Rookie Flash', 'Spring Training', 'Midsummer Classic', 'Iron Man', 'Golden Glove',
  'Silver Bat', 'Walk-Off', 'Throwback', 'Postseason Hero', 'Hometown Hero', 'Cycle Club', 'No-Hitter',
  'Grand Slam', 'Stolen Base King', 'Fireman', 'Workhorse', 'Night Game', 'Barnstormer', 'Hall Pass',
];

/** The longest club name: what team creation accepts, so a generated club's name fits wherever a player's does. */
export const TEAM_NAME_MAX = 16;

/**
 * Spreading the string counts Unicode code points, not the UTF-16 units that length reports:
 * sixteen emoji of one code point each, outside the basic plane, have length 32 but count as 16
 * and fit. A letter followed by a separate combining accent still counts as two. The limit is
 * inclusive, so 16 passes and 17 fails. Spaces count, and an empty name passes, so a caller that
 * needs a non-empty name must test for that itself.
 */
export const fitsTeamName = (name: string): boolean => [...name].length <= TEAM_NAME_MAX;
