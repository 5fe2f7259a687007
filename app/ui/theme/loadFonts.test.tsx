import { act, render, renderHook } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { loadAsync, useFonts } from 'expo-font';
import { FIRST_FAMILIES, FIRST_FONTS, LATER_FONTS, useAppFonts } from './loadFonts';
import { APP_FONTS } from './loadFontsFaces';
import { Fonts } from './fonts';
import { LoadingFullScreen } from '../../core/LoadingFullScreen';
import { Login } from '../../account/Login';
import { Home } from '../../views/home/Home';
import { club, fakeNavigation, freshRun, giveClub, pass } from '../../views/home/homeTestKit';

jest.mock('expo-font', () => ({ useFonts: jest.fn(), loadAsync: jest.fn(), isLoaded: () => true }));
// Each face stands for its own name, so the web's weights can be compared with the phone's.
jest.mock('@expo-google-fonts/roboto/400Regular', () => ({ Roboto_400Regular: 'Roboto_400Regular' }));
jest.mock('@expo-google-fonts/teko/500Medium', () => ({ Teko_500Medium: 'Teko_500Medium' }));
jest.mock('@expo-google-fonts/teko/600SemiBold', () => ({ Teko_600SemiBold: 'Teko_600SemiBold' }));
jest.mock('@expo-google-fonts/teko/700Bold', () => ({ Teko_700Bold: 'Teko_700Bold' }));
jest.mock('@expo-google-fonts/oswald/400Regular', () => ({ Oswald_400Regular: 'Oswald_400Regular' }));
jest.mock('@expo-google-fonts/oswald/700Bold', () => ({ Oswald_700Bold: 'Oswald_700Bold' }));
jest.mock('@fontsource/roboto/files/roboto-latin-400-normal.woff2', () => 'roboto-latin-400-normal.woff2');
jest.mock('@fontsource/teko/files/teko-latin-500-normal.woff2', () => 'teko-latin-500-normal.woff2');
jest.mock('@fontsource/teko/files/teko-latin-600-normal.woff2', () => 'teko-latin-600-normal.woff2');
jest.mock('@fontsource/teko/files/teko-latin-700-normal.woff2', () => 'teko-latin-700-normal.woff2');
jest.mock('@fontsource/oswald/files/oswald-latin-400-normal.woff2', () => 'oswald-latin-400-normal.woff2');
jest.mock('@fontsource/oswald/files/oswald-latin-700-normal.woff2', () => 'oswald-latin-700-normal.woff2');

const mockUseFonts = useFonts as jest.MockedFunction<typeof useFonts>;
const mockLoadAsync = loadAsync as jest.MockedFunction<typeof loadAsync>;

beforeEach(() => {
  mockUseFonts.mockReset().mockReturnValue([true, null]);
  mockLoadAsync.mockReset().mockResolvedValue(undefined);
});

// Avenir is built into iOS (jest runs as iOS); every other family is one we ship.
const NAMED = [...new Set(Object.values(Fonts.type))].filter((f) => f !== 'Avenir-Book').sort();
const sorted = (table: object) => Object.keys(table).sort();

describe('useAppFonts', () => {
  it.each([
    [false, null, false],
    [true, null, true],
    // A face that fails to load must not hold the app on its loading screen.
    [false, new Error('font fetch failed'), true],
  ])('loaded %p, error %p → %p', async (loaded, error, expected) => {
    mockUseFonts.mockReturnValue([loaded, error]);
    expect((await renderHook(() => useAppFonts())).result.current).toBe(expected);
  });

  it('waits for the first faces only, and asks for the others once those are in', async () => {
    mockUseFonts.mockReturnValue([false, null]);
    const hook = await renderHook(() => useAppFonts());
    expect(mockUseFonts).toHaveBeenCalledWith(FIRST_FONTS);
    expect(mockLoadAsync).not.toHaveBeenCalled();
    mockUseFonts.mockReturnValue([true, null]);
    await hook.rerender({});
    await hook.rerender({});
    expect(mockLoadAsync.mock.calls).toEqual([[LATER_FONTS]]);
  });

  it('stays ready when the later faces fail, and lets the failure go unreported', async () => {
    const failed = Promise.reject(new Error('font fetch failed'));
    mockLoadAsync.mockReturnValue(failed);
    const hook = await renderHook(() => useAppFonts());
    await act(async () => {
      await failed.catch(() => undefined);
    });
    expect(hook.result.current).toBe(true);
  });
});

describe('the faces', () => {
  it('first and later split every family the theme names between them', () => {
    expect(sorted(APP_FONTS)).toEqual(NAMED);
    expect([...sorted(FIRST_FONTS), ...sorted(LATER_FONTS)].sort()).toEqual(NAMED);
    expect(sorted(FIRST_FONTS)).toEqual([...FIRST_FAMILIES].sort());
  });

  it('the web draws every family in the same face and weight as the phone', () => {
    const { APP_FONTS: WEB_FONTS } = jest.requireActual<{ APP_FONTS: Record<string, string> }>('./loadFontsFaces.web');
    const phoneFace = (face: unknown) => String(face).replace(/^([A-Za-z]+)_(\d+)\w*$/, (_all, name: string, weight: string) => `${name.toLowerCase()} ${weight}`);
    const webFace = (file: string) => file.replace(/^([a-z]+)-latin-(\d+)-normal\.woff2$/, '$1 $2');
    // On iOS the phone has no Roboto entry: the body face is the system's.
    expect(Object.keys(WEB_FONTS).sort()).toEqual([...NAMED, Fonts.type.copy].sort());
    for (const family of NAMED) {
      expect([family, webFace(WEB_FONTS[family]!)]).toEqual([family, phoneFace(APP_FONTS[family])]);
    }
  });
});

describe('the first screens', () => {
  /** Every family the drawn text asks for, the platform's own face (none named) left out. */
  function familiesDrawn(container: TestInstance): string[] {
    const drawn = new Set<string>();
    for (const node of container.queryAll((n) => n.type === 'Text')) {
      const family = (StyleSheet.flatten(node.props.style) as { fontFamily?: string } | undefined)?.fontFamily;
      if (family) drawn.add(family);
    }
    return [...drawn].sort();
  }

  beforeEach(() => freshRun());
  afterEach(() => jest.useRealTimers());

  // Any other family is a download of its own: an icon font loads when its first icon mounts.
  it.each<[string, () => Promise<ReactElement>, string[]]>([
    ['login', async () => <Login />, []],
    ['loading', async () => <LoadingFullScreen text="Downloading update" />, []],
    [
      'home',
      async () => {
        await giveClub(club());
        return <Home navigation={fakeNavigation() as never} />;
      },
      ['material'],
    ],
  ])('the %s screen draws only in the first faces and its known icon fonts', async (_name, view, iconFonts) => {
    const { container } = await render(await view());
    await pass(3000);
    expect(familiesDrawn(container).filter((family) => !FIRST_FAMILIES.includes(family))).toEqual(iconFonts);
  });
});
