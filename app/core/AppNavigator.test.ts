/*
 * Checks the parts the navigation stack is built from, without mounting the navigator: the guarded
 * router, the transition's easing and styles, the address written for a stack, and the route
 * table. Router cases feed each returned state into the next getStateForAction call, while
 * transition cases read plain numbers out of Animated nodes.
 */
import { homeTiles } from '../views/home/homeTiles';
import { routes } from './routes';
import { CommonActions, StackActions, StackRouter } from '@react-navigation/native';
import { Animated } from 'react-native';
import { guardedRouter } from './navigatorGuard';
import { screenInterpolator, screenTransitionSpec } from './transition';

describe('navigator guard', () => {
  const original = StackRouter({});
  // The guard's methods are spread over a real stack router, so whatever it does not override
  // still behaves as StackRouter does.
  const router = { ...original, ...guardedRouter(original) };
  const options = { routeNames: ['AppScreen', 'HomeView', 'BlankModal'], routeParamList: {}, routeGetIdList: {} };
  const start = router.getInitialState(options);

  it('ignores a navigate to the route on top, leaving the stack unchanged', () => {
    const atHome = router.getStateForAction(start, CommonActions.navigate('HomeView'), options)!;
    expect(atHome.routes.map((r) => r.name)).toEqual(['AppScreen', 'HomeView']);
    // toBe compares identity: the guard must hand back the very same state object. An equal copy
    // would count as a change, and a plain push would add a second HomeView.
    expect(router.getStateForAction(atHome as never, CommonActions.navigate('HomeView'), options)).toBe(atHome);
    expect(router.getStateForAction(atHome as never, StackActions.push('HomeView'), options)).toBe(atHome);
  });

  it('handles every other action as usual', () => {
    const modal = router.getStateForAction(start, CommonActions.navigate('BlankModal', { x: 1 }), options)!;
    expect(modal.routes.map((r) => r.name)).toEqual(['AppScreen', 'BlankModal']);
    const back = router.getStateForAction(modal as never, CommonActions.goBack(), options)!;
    expect(back.routes.map((r) => r.name)).toEqual(['AppScreen']);
  });
});

describe('screen transition', () => {
  it('eases out on 1 - (1 - t)^4 over 230 ms', () => {
    expect(screenTransitionSpec).toMatchObject({ animation: 'timing', config: { duration: 230 } });
    const easing = (screenTransitionSpec.config as { easing: (t: number) => number }).easing;
    // At t = 0.5 the curve is already at 1 - 0.5^4 = 0.9375, so nearly all the movement falls in
    // the first half.
    for (const t of [0, 0.25, 0.5, 0.9, 1]) expect(easing(t)).toBeCloseTo(1 - (1 - t) ** 4, 6);
  });

  // Sample an interpolated style at a stack position, the screen's own progress and the next one's.
  function sample(currentProgress: number, nextProgress?: number) {
    const style = screenInterpolator({
      current: { progress: new Animated.Value(currentProgress) },
      next: nextProgress === undefined ? undefined : { progress: new Animated.Value(nextProgress) },
    } as never).cardStyle as { opacity: Animated.AnimatedInterpolation<number>; transform: Array<{ translateY: Animated.AnimatedInterpolation<number> }> };
    const value = (node: unknown) => (node as { __getValue(): number }).__getValue();
    return { opacity: value(style.opacity), offset: value(style.transform[0]!.translateY) };
  }

  // Columns: label, own progress, next screen's progress, expected opacity, expected offset. The
  // offset falls from 50 to 0 as the screen comes in, so 0.5 gives 25. A covered screen stays
  // opaque at 0.99 and vanishes only at 1, when the one above has fully arrived.
  it.each([
    ['p = i - 1', 0, undefined, 0, 50],
    ['p = i', 1, undefined, 1, 0],
    ['p = i + 0.99', 1, 0.99, 1, 0],
    ['p = i + 1', 1, 1, 0, 0],
    ['half way in', 0.5, undefined, 0.5, 25],
  ])('%s', (_name, current, next, opacity, offset) => {
    const s = sample(current, next);
    expect(s.opacity).toBeCloseTo(opacity, 6);
    expect(s.offset).toBeCloseTo(offset, 6);
  });
});

describe('web address', () => {
  // Loaded late: the navigator pulls in every screen.
  const { linking } = jest.requireActual<typeof import('./AppNavigator')>('./AppNavigator');
  // The last route is the focused one, as in a real stack.
  const pathOf = (routes: Array<{ name: string; params?: object }>) =>
    linking.getPathFromState!({ index: routes.length - 1, routes } as never, linking.config as never);

  it.each([
    ['the root', [{ name: 'AppScreen' }], '/'],
    ['a modal over the root, with a record as its input', [{ name: 'AppScreen' }, { name: 'BlankModal', params: { modal: { component: {} } } }], '/'],
    ['an in-game screen, which cannot be rebuilt from an address', [{ name: 'AppScreen' }, { name: 'HomeView', params: { x: 1 } }], '/'],
    ['a lone unlinked screen', [{ name: 'HomeStatus' }], '/'],
  ])('%s', (_name, routes, path) => expect(pathOf(routes)).toBe(path));
});

describe('route table', () => {
  it('has a screen for every home tile and for the carousel\'s training slide', () => {
    // Tiles are nested as pages, rows, then tiles, hence the two flattening steps.
    const tileRoutes = Object.values(homeTiles).flatMap((page) => page.flatMap((row) => row.map((tile) => tile.route)));
    const missing = [...tileRoutes, 'TrainView'].filter((route) => !routes.has(route));
    // Comparing a list with [] makes a failure print the names of the routes that lack a screen.
    expect(missing).toEqual([]);
  });
});
