import type { ComponentType } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { AppScreen } from './AppScreen';
import { config } from './config';
import { BlankModal } from '../ui/modal/BlankModal';
import { KitGallery } from '../ui/gallery/KitGallery';

export interface RouteEntry {
  component: ComponentType<any>;
  options?: StackNavigationOptions;
}

/**
 * The route table: route name to the screen it shows. A route is added together with its
 * screen, so every name here opens something real.
 */
export const routes: Record<string, RouteEntry> = {
  AppScreen: { component: AppScreen },
  // The modal draws over the screen below it, which stays visible.
  BlankModal: { component: BlankModal, options: { presentation: 'transparentModal', cardOverlayEnabled: false } },
  ...(config.kitGallery ? { KitGallery: { component: KitGallery } } : {}),
};

export function hasRoute(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(routes, name);
}
