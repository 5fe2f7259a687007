import { act, render, renderHook } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { loadAsync, useFonts } from 'expo-font';
import { afterFirstPictures, FIRST_FAMILIES, FIRST_FONTS, LATER_FONTS, pagePicturesIn, useAppFonts } from './loadFonts';
import { APP_FONTS } from './loadFontsFaces';
import { Fonts } from './fonts';
import { LoadingFullScreen } from '../../core/LoadingFullScreen';
import { Login } from '../../account/Login';
import { Home } from '../../views/home/Home';
import { club, fakeNavigation, freshRun, giveClub, pass } from '../../views/home/homeTestKit';

// Jest hoists these mocks above the imports, so the font modules and the screens get them from
// their first load.
jest.mock('expo-font', () => ({ useFonts: jest.fn(), loadAsync: jest.fn(), isLoaded: () => true }));
// Each face stands for its own name, so the web's weights can be compared with the phone's.
jest.mock('@expo-google-fonts/roboto/400Regular', () => ({ Roboto_400Regular: 'Roboto_400Regular' }));
jest.mock('@expo-google-fonts/teko/500Medium', () => ({ Teko_500Medium: 'Teko_500Medium' }));
jest.mock('@expo-google-fonts/teko/600SemiBold', () => ({ Teko_600SemiBold: 'Teko_600SemiBold' }));
jest.mock('@expo-google-fonts/teko/700Bold', () => ({ Teko_700Bold: 'Teko_700Bold' }));
jest.mock('@expo-google-fonts/oswald/400Regular', () => ({ Oswald_400Regular: 'Oswald_400Regular' }));
jest.mock('@expo-google-fonts/oswald/700Bold', () => ({ Oswald_700Bold: 'Oswald_700Bold' }));
// The web faces become their file names, whose family and weight the phone comparison below reads
// back.
jest.mock('@fontsource/roboto/files/roboto-latin-400-normal.woff2', () => 'roboto-latin-400-normal.woff2');
jest.mock('@fontsource/teko/files/teko-latin-500-normal.woff2', () => 'teko-latin-500-normal.woff2');
jest.mock('@fontsource/teko/files/teko-latin-600-normal.woff2', () => 'teko-latin-600-normal.woff2');
jest.mock('@fontsource/teko/files/teko-latin-700-normal.woff2', () => 'teko-latin-700-normal.woff2');
jest.mock('@fontsource/oswald/files/oswald-latin-400-normal.woff2', () => 'oswald-latin-400-normal.woff2');
jest.mock('@fontsource/oswald/files/oswald-latin-700-normal.woff2', () => 'oswald-latin-700-normal.woff2');

const mockUseFonts = useFonts as jest.MockedFunction<typeof useFonts>;
const mockLoadAsync = loadAsync as jest.MockedFunction<typeof loadAsync>;

beforeEach(() => {
  // The reset drops recorded calls as well as return values, so call counts belong to one test.
  // The default is faces loaded without error, and a test that needs another state sets it before
  // rendering.
  mockUseFonts.mockReset().mockReturnValue([true, null]);
  mockLoadAsync.mockReset().mockResolvedValue(undefined);
});

// Avenir is built into iOS (jest runs as iOS); every other family is one we ship.
const NAMED = [...new Set(Object.values(Fonts.type))].filter((f) => f !== 'Avenir-Book').sort();
const sorted = (table: object) => Object.keys(table).sort();

describe('useAppFonts', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    [false, null, false],
    [true, null, true],
    // A face that fails to load must not hold the app on its loading screen.
    [false, new Error('font fetch failed'), true],
  ])('loaded %p, error %p → %p', async (loaded, error, expected) => {
    mockUseFonts.mockReturnValue([loaded, error]);
    expect((await renderHook(() => useAppFonts())).result.current).toBe(expected);
  });

  // Jest has no page, so nothing holds the later faces past the first idle period.
  it('waits for the first faces only, and asks for the others on the first idle period after', async () => {
    jest.useFakeTimers();
    mockUseFonts.mockReturnValue([false, null]);
    const hook = await renderHook(() => useAppFonts());
    expect(mockUseFonts).toHaveBeenCalledWith(FIRST_FONTS);
    // Time alone must not start the later request: the first faces are still loading here.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(mockLoadAsync).not.toHaveBeenCalled();
    mockUseFonts.mockReturnValue([true, null]);
    // The mock's new value reaches the hook only through a render; even then the request has to
    // wait for the timers.
    await hook.rerender({});
    expect(mockLoadAsync).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1000));
    await hook.rerender({});
    // Comparing the whole call list proves both the argument and that the extra render above did
    // not ask a second time.
    expect(mockLoadAsync.mock.calls).toEqual([[LATER_FONTS]]);
  });

  it('asks for nothing once unmounted before the wait is over', async () => {
    jest.useFakeTimers();
    // With the default mock the faces are ready at once, so the wait has already begun when the
    // hook unmounts.
    const hook = await renderHook(() => useAppFonts());
    await hook.unmount();
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(mockLoadAsync).not.toHaveBeenCalled();
  });

  it('stays ready when the later faces fail, and lets the failure go unreported', async () => {
    jest.useFakeTimers();
    let fail: (error: Error) => void = () => undefined;
    // Keeping the reject function lets the test fail the load after the request has been made, not
    // before.
    mockLoadAsync.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    const hook = await renderHook(() => useAppFonts());
    await act(async () => jest.advanceTimersByTime(1000));
    expect(mockLoadAsync).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error('font fetch failed')));
    expect(hook.result.current).toBe(true);
  });
});

describe('afterFirstPictures', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The moment (ms, to the 100 ms check) `run` ran, with the pictures in from `inAt` on. */
  function ranAt(inAt: number, cancelAt?: number): number | undefined {
    // A hand-kept clock that both callbacks read. It moves on only after the timers of a step have
    // run, so a callback firing between 700 and 800 is recorded as 700.
    let now = 0;
    let ran: number | undefined;
    const wait = afterFirstPictures(
      () => (ran = now),
      () => now >= inAt,
    );
    // Ends at 8000, well past the 5000 limit, so an undefined result means it did not run at all
    // rather than not yet.
    for (; now <= 8000 && ran === undefined; now += 100) {
      if (now === cancelAt) wait.cancel();
      jest.advanceTimersByTime(100);
    }
    return ran;
  }

  it.each<[string, number, number | undefined, number | undefined]>([
    ['pictures in at once: the first idle period', 0, undefined, 0],
    ['pictures in after a while: not before they are', 700, undefined, 700],
    // A screen without pictures, or one that never loads, still gets its faces.
    ['pictures never in: at the limit', Infinity, undefined, 5000],
    ['cancelled while waiting: never', 700, 300, undefined],
  ])('%s', (_name, inAt, cancelAt, expected) => {
    const ran = ranAt(inAt, cancelAt);
    if (expected === undefined) expect(ran).toBeUndefined();
    else expect(ran).toBeGreaterThanOrEqual(expected);
    // Allows two checks of delay: pictures in at 700 may run the callback at 700 to 900.
    if (expected !== undefined) expect(ran).toBeLessThanOrEqual(expected + 200);
  });
});

describe('pagePicturesIn', () => {
  const withPage = (images: Array<{ complete: boolean }>, check: () => void) => {
    const global = globalThis as { document?: unknown };
    const before = global.document;
    global.document = { images };
    try {
      check();
    } finally {
      // Restored even when the check throws, so a failed row leaves no page behind for the test
      // without one, which needs document to be undefined.
      global.document = before;
    }
  };

  it.each<[string, boolean[], boolean]>([
    // Before the first screen mounts there are none: that is not "in".
    ['no pictures yet', [], false],
    ['one still loading', [true, false, true], false],
    // A broken picture is complete too: it must not hold the faces back.
    ['every one complete', [true, true], true],
  ])('%s', (_name, complete, expected) => {
    withPage(
      complete.map((c) => ({ complete: c })),
      () => expect(pagePicturesIn()).toBe(expected),
    );
  });

  it('without a page (the phone) there is nothing to wait for', () => {
    expect(typeof document).toBe('undefined');
    expect(pagePicturesIn()).toBe(true);
  });
});

describe('the faces', () => {
  it('first and later split every family the theme names between them', () => {
    expect(sorted(APP_FONTS)).toEqual(NAMED);
    // The lists are joined without removing duplicates, so a family in both tables fails here just
    // as a missing one does.
    expect([...sorted(FIRST_FONTS), ...sorted(LATER_FONTS)].sort()).toEqual(NAMED);
    expect(sorted(FIRST_FONTS)).toEqual([...FIRST_FAMILIES].sort());
  });

  it('the web draws every family in the same face and weight as the phone', () => {
    // Loads the web table by its full name, as the plain import gives the phone's; the font files
    // it imports are still the mocks above.
    const { APP_FONTS: WEB_FONTS } = jest.requireActual<{ APP_FONTS: Record<string, string> }>('./loadFontsFaces.web');
    // Brings both sides to one form: Teko_600SemiBold and teko-latin-600-normal.woff2 both become
    // "teko 600". A name that does not fit the pattern passes through unchanged and is compared as
    // it is.
    const phoneFace = (face: unknown) => String(face).replace(/^([A-Za-z]+)_(\d+)\w*$/, (_all, name: string, weight: string) => `${name.toLowerCase()} ${weight}`);
    const webFace = (file: string) => file.replace(/^([a-z]+)-latin-(\d+)-normal\.woff2$/, '$1 $2');
    // On iOS the phone has no Roboto entry: the body face is the system's.
    expect(Object.keys(WEB_FONTS).sort()).toEqual([...NAMED, Fonts.type.copy].sort());
    for (const family of NAMED) {
      // The family is part of both pairs only so that a mismatch names it.
      expect([family, webFace(WEB_FONTS[family]!)]).toEqual([family, phoneFace(APP_FONTS[family])]);
    }
  });
});

describe('the first screens', () => {
  /** Every family the drawn text asks for, the platform's own face (none named) left out. */
  function familiesDrawn(container: TestInstance): string[] {
    const drawn = new Set<string>();
    for (const node of container.queryAll((n) => n.type === 'Text')) {
      // Flattening merges style arrays, so the family that wins is the one counted.
      const family = (StyleSheet.flatten(node.props.style) as { fontFamily?: string } | undefined)?.fontFamily;
      if (family) drawn.add(family);
    }
    return [...drawn].sort();
  }

  beforeEach(() => freshRun());
  afterEach(() => jest.useRealTimers());

  // Any other family is a download of its own: an icon font loads when its first icon mounts,
  // so home draws its few marks instead.
  it.each<[string, () => Promise<ReactElement>, string[]]>([
    ['login', async () => <Login />, []],
    ['loading', async () => <LoadingFullScreen text="Downloading update" />, []],
    [
      'home',
      async () => {
        await giveClub(club());
        return <Home navigation={fakeNavigation() as never} />;
      },
      [],
    ],
  ])('the %s screen draws only in the first faces and its known icon fonts', async (_name, view, iconFonts) => {
    // The view is a function so that its setup, such as giving home a club, runs after freshRun
    // and not while the table is built.
    const { container } = await render(await view());
    await pass(3000);
    // An exact match: a family outside the first faces fails unless its row lists it, and so does
    // a listed one that is no longer drawn.
    expect(familiesDrawn(container).filter((family) => !FIRST_FAMILIES.includes(family))).toEqual(iconFonts);
  });
});
