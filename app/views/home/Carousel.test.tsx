/*
 * Exercises the carousel through the stored marker and the club level, which together decide
 * whether the slide or the rating prompt is drawn. Each case seeds the fake key-value store or
 * leaves it empty, renders, lets the read settle, then presses buttons by their visible names.
 * Unmounting and showing again stands for a later visit, and the marker left in the store is what
 * carries over between the two.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { fakeKeyValue } from '../../platform/keyValue/fake';
import { fakeLinking } from '../../platform/linking/fake';
import { Carousel, REVIEW_KEY } from './Carousel';
import { fakeNavigation, freshRun, pass } from './homeTestKit';

beforeEach(freshRun);
afterEach(() => jest.useRealTimers());

const ENJOYING = 'Are you enjoying Corvanta?';
const RATE = 'Will you take a moment to rate it?';

async function showCarousel(level: number, marker?: string, navigation = fakeNavigation()) {
  // Without a marker the store stays as it is, so a second call in the same test reads what the
  // first showing wrote.
  if (marker !== undefined) fakeKeyValue.seed({ [REVIEW_KEY]: marker });
  const view = await render(<Carousel level={level} navigation={navigation} />);
  await pass(0);
  return { view, navigation };
}

/** Buttons take a press on the next animation frame. */
async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await pass(50);
}

describe('Carousel', () => {
  // The title's %s and %p take the first two columns in order, which is why the expected marker
  // stands before the level. Level 5 sits on the limit: the check is a strict "above 5", so level
  // 6 in the other tests is the lowest that gets the prompt.
  it.each([
    ['nothing stored', '0', 10, undefined],
    ['"0" at level 5', '0', 5, '0'],
    ['"1" at level 50', '1', 50, '1'],
  ])('with %s shows the slide; the marker is then %p', async (_case, after, level, marker) => {
    await showCarousel(level, marker);
    expect(screen.getByRole('button', { name: 'TRAINING USE TRAINING TO BOOST THE RATINGS OF YOUR PLAYERS' })).toBeOnTheScreen();
    expect(screen.queryByText(ENJOYING)).not.toBeOnTheScreen();
    expect(fakeKeyValue.peek(REVIEW_KEY)).toBe(after);
  });

  it('the first showing only stores "0", so the prompt can come on the second', async () => {
    const first = await showCarousel(6);
    expect(screen.queryByText(ENJOYING)).not.toBeOnTheScreen();
    await first.view.unmount();
    await showCarousel(6);
    expect(screen.getByText(ENJOYING)).toBeOnTheScreen();
  });

  it.each([
    ['"No, I am not"', ['No, I am not'], []],
    ['"Sure, I\'m in"', ['Yes, I am', "Sure, I'm in"], ['market://details?id=com.varsasports.corvanta']],
    ['"No thanks"', ['Yes, I am', 'No thanks'], []],
  ])('%s stores "1", returns to the slide, and the prompt never returns', async (_case, answers, links) => {
    const { view } = await showCarousel(6, '0');
    for (const answer of answers) await press(answer);
    expect(fakeKeyValue.peek(REVIEW_KEY)).toBe('1');
    expect(screen.getByRole('button', { name: 'TRAINING USE TRAINING TO BOOST THE RATINGS OF YOUR PLAYERS' })).toBeOnTheScreen();
    expect(fakeLinking.requested).toEqual(links);
    await view.unmount();
    // Level 6 would be asked again if the marker were still "0"; only the stored "1" holds the
    // prompt back.
    await showCarousel(6);
    expect(screen.queryByText(ENJOYING)).not.toBeOnTheScreen();
  });

  it('"Yes, I am" alone stores nothing: leaving on the second question brings the prompt back', async () => {
    const { view } = await showCarousel(6, '0');
    await press('Yes, I am');
    expect(screen.getByText(RATE)).toBeOnTheScreen();
    expect(fakeKeyValue.peek(REVIEW_KEY)).toBe('0');
    await view.unmount();
    await showCarousel(6);
    expect(screen.getByText(ENJOYING)).toBeOnTheScreen();
    expect(fakeLinking.requested).toEqual([]);
  });

  it('the slide opens the training screen', async () => {
    const { navigation } = await showCarousel(3);
    await fireEvent.press(screen.getByRole('button', { name: 'TRAINING USE TRAINING TO BOOST THE RATINGS OF YOUR PLAYERS' }));
    expect(navigation.navigate).toHaveBeenCalledWith('TrainView');
  });
});
