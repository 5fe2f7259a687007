import type { ComponentType } from 'react';
import { AppScreen } from './AppScreen';

/**
 * The route table: route name to the screen it shows. A route is added together with its
 * screen, so every name here opens something real.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const routes: Record<string, ComponentType<any>> = {
  AppScreen,
};

export type RouteName = keyof typeof routes;
