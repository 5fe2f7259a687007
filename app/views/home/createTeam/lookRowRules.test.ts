import { clampOffset, scrollRoom, sidewaysWheel, type WheelDelta } from './lookRowRules';

describe('sidewaysWheel', () => {
  it.each<[string, WheelDelta, number]>([
    ['a mouse wheel in pixels', { deltaX: 0, deltaY: 120 }, 120],
    ['a wheel turned back', { deltaX: 0, deltaY: -53 }, -53],
    ['a wheel that counts lines', { deltaX: 0, deltaY: 3, deltaMode: 1 }, 48],
    ['a wheel that counts pages', { deltaX: 0, deltaY: 1, deltaMode: 2 }, 400],
    // The browser already moves the row with a sideways swipe; doing it again would double it.
    ['a mostly sideways trackpad swipe', { deltaX: 40, deltaY: 10 }, 0],
    ['a diagonal as much sideways as down', { deltaX: 30, deltaY: -30 }, 0],
    ['a broken event', { deltaX: 0, deltaY: Number.NaN }, 0],
  ])('%s', (_name, event, expected) => {
    expect(sidewaysWheel(event, 400)).toBe(expected);
  });
});

describe('clampOffset and scrollRoom', () => {
  it.each([
    // x, content, viewport, clamped, back, more
    [-30, 1000, 400, 0, false, true],
    [300, 1000, 400, 300, true, true],
    [900, 1000, 400, 600, true, false],
    [599.5, 1000, 400, 599.5, true, false],
    [50, 300, 400, 0, false, false],
  ])('x %d of a %d-wide row in %d', (x, content, viewport, clamped, back, more) => {
    expect(clampOffset(x, content, viewport)).toBe(clamped);
    expect(scrollRoom(clamped, content, viewport)).toEqual({ back, more });
  });
});
