import { useFonts } from 'expo-font';
import { APP_FONTS, useAppFonts } from './loadFonts';
import { Fonts } from './fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const mockUseFonts = useFonts as jest.MockedFunction<typeof useFonts>;

describe('useAppFonts', () => {
  it.each([
    [false, null, false],
    [true, null, true],
    // A face that fails to load must not hold the app on its loading screen.
    [false, new Error('font fetch failed'), true],
  ])('loaded %p, error %p → %p', (loaded, error, expected) => {
    mockUseFonts.mockReturnValue([loaded, error]);
    expect(useAppFonts()).toBe(expected);
  });

  it('registers every family the theme names', () => {
    useAppFonts();
    const families = Object.keys(mockUseFonts.mock.calls[0]![0] as object).sort();
    // Avenir is built into iOS (jest runs as iOS); every other family is one we ship.
    const named = [...new Set(Object.values(Fonts.type))].filter((f) => f !== 'Avenir-Book').sort();
    expect(families).toEqual(named);
    expect(Object.keys(APP_FONTS).sort()).toEqual(named);
  });
});
