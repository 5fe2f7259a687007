/*
 * Renders the badge dialog against a store filled through giveBadges and checks its texts, its bar
 * and its fallback. Each test first gives the badges, then draws the dialog with nothing but an
 * id, so what appears must come from the store. One test gives a changed badge after drawing, to
 * prove that an open dialog keeps its first reading.
 */
import { render, screen } from '@testing-library/react-native';
import type { BadgeRecord } from '../../../api/records';
import { fixtures } from '../../../ui/gallery/fixtures';
import { freshRun, give } from '../../home/homeTestKit';
import { BadgeInfo } from './BadgeInfo';

/**
 * Three of the four copies needed are owned, which gives "3/4 Owned" and a bar filled to 3 / 4 =
 * 0.75.
 */
const wheelhouse: BadgeRecord = {
  ...fixtures.badges.batting,
  level: 2,
  description: 'Drives the ball to every field.',
  badgeProgress: 3,
  badgeProgressByLevel: 4,
  badgeBonus: { ...fixtures.badges.batting.badgeBonus, badgeEff: 12, targetText: 'C, 1B, SS' },
};
const giveBadges = (batting: BadgeRecord[]) => give('BADGES', { badges: { batting, pitching: [] }, slots: [] });

beforeEach(() => freshRun());
afterEach(() => jest.useRealTimers());

describe('BadgeInfo', () => {
  it('titles the badge and shows its level, targets and copies', async () => {
    await giveBadges([wheelhouse]);
    await render(<BadgeInfo data={{ id: 21 }} />);
    for (const text of ['Wheelhouse', 'Level 2 (OVR +1.5)', 'Drives the ball to every field.', 'Players Boosted: C, 1B, SS', '3/4 Owned']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('bar-fill')).toHaveStyle({ flex: 0.75 });
  });

  // The missing copies are 4 - 3 = 1 and 4 - 2 = 2, which covers the singular and the plural
  // wording.
  it.each([
    [3, 'Collect 1 more badge to level up'],
    [2, 'Collect 2 more badges to level up'],
  ])('%p of 4 copies: %p', async (progress, text) => {
    await giveBadges([{ ...wheelhouse, badgeProgress: progress }]);
    // The id is text here and a number in the other tests; both must find the same badge.
    await render(<BadgeInfo data={{ id: '21' }} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('keeps what it showed when it opened', async () => {
    await giveBadges([wheelhouse]);
    await render(<BadgeInfo data={{ id: 21 }} />);
    await giveBadges([{ ...wheelhouse, badgeProgress: 2 }]);
    expect(screen.getByText('3/4 Owned')).toBeOnTheScreen();
  });

  it('an id the store does not hold shows "No Data"', async () => {
    await giveBadges([wheelhouse]);
    await render(<BadgeInfo data={{ id: 99 }} />);
    expect(screen.getByText('No Data')).toBeOnTheScreen();
  });
});
