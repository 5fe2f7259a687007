/*
 * Checks how a window's size turns into growth, sizer and zoom, first as pure arithmetic and then
 * through the hook. The two tables cover the unzoomed and the zoomed case. The last test resizes a
 * simulated window, which is put back after each test.
 */
import { renderHook } from '@testing-library/react-native';
import { resizeWindow, restoreWindow } from '../../testing/windowSize';
import { MAX_GROWTH, useWindowMetrics, windowMetrics } from './windowMetrics';

afterEach(() => restoreWindow());

describe('windowMetrics', () => {
  it.each([
    // width, height, growth, sizer
    [480, 320, 1, 480 / 568],
    [568, 320, 1, 1],
    [812, 375, 1, 812 / 568],
    // A wide but low window grows only as far as its height allows.
    [1280, 400, 400 / 375, MAX_GROWTH],
    [1280, 720, 1280 / 812, MAX_GROWTH],
    [1920, 1080, MAX_GROWTH, MAX_GROWTH],
    [3840, 2160, MAX_GROWTH, MAX_GROWTH],
  ])('%i×%i grows %f and sizes type by %f', (width, height, growth, sizer) => {
    // No third argument, so the platform decides on zoom; these rows expect none. At 1280 by 400
    // growth is the smaller of 1.58 and 1.07, while the sizer, 2.25 by width, is held at 2.
    const metrics = windowMetrics(width, height);
    expect(metrics.growth).toBeCloseTo(growth);
    expect(metrics.sizer).toBeCloseTo(sizer);
    expect(metrics.screenScale).toBeCloseTo(width / 568);
  });

  it.each([
    // width, height, zoom: a browser window draws the app at a phone's size, scaled up
    [480, 320, 1],
    [812, 375, 1],
    [1280, 720, 1280 / 812],
    [1920, 1080, MAX_GROWTH],
    [3840, 2160, MAX_GROWTH],
  ])('zoomed on the web, %i×%i draws at %f and keeps zoom times growth within the cap', (width, height, zoom) => {
    const metrics = windowMetrics(width, height, true);
    expect(metrics.zoom).toBeCloseTo(zoom);
    expect(metrics.screenWidth * metrics.zoom).toBeCloseTo(width);
    expect(metrics.screenHeight * metrics.zoom).toBeCloseTo(height);
    // At 1280 by 720 the zoom is about 1.58, which leaves a cap of 1.27 for the sizer; multiplied
    // back that is 2, and the small margin absorbs floating-point rounding.
    expect(metrics.growth * metrics.zoom).toBeLessThanOrEqual(MAX_GROWTH + 1e-9);
    expect(metrics.sizer * metrics.zoom).toBeLessThanOrEqual(MAX_GROWTH + 1e-9);
    // What a phone draws fixed is never drawn smaller.
    expect(metrics.growth).toBeGreaterThanOrEqual(1);
  });

  it('the hook follows a resize both ways', async () => {
    await resizeWindow(480, 320);
    const { result } = await renderHook(() => useWindowMetrics());
    expect(result.current).toMatchObject({ screenWidth: 480, screenHeight: 320, growth: 1 });
    await resizeWindow(1920, 1080);
    expect(result.current).toMatchObject({ screenWidth: 1920, screenHeight: 1080, growth: MAX_GROWTH });
    // Shrinking again shows that growth is computed afresh and does not stick at its largest
    // value.
    await resizeWindow(480, 320);
    expect(result.current).toMatchObject({ screenWidth: 480, growth: 1 });
  });
});
