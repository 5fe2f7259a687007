/**
 * Dialogs the kit opens but does not own (season animations, card dialogs, help). The
 * screens that define them register them here at load, so the kit never imports a screen.
 */
import type { ComponentType } from 'react';
import { log } from '../core/log';

export interface ModalViewProps {
  SeasonStart: { level?: number; seasonNumber?: number };
  SeasonComplete: Record<string, never>;
  SeasonFastForward: Record<string, never>;
  PlayerDialog: { player: unknown };
  BadgeDialog: { badge: unknown };
  MomentDialog: { moment: unknown };
  Help: { helpContext?: string };
}

export type ModalViewName = keyof ModalViewProps;

const views: { [K in ModalViewName]?: ComponentType<ModalViewProps[K]> } = {};

export function registerModalView<K extends ModalViewName>(name: K, view: ComponentType<ModalViewProps[K]>): void {
  views[name] = view as (typeof views)[K];
}

export function modalView<K extends ModalViewName>(name: K): ComponentType<ModalViewProps[K]> | undefined {
  const view = views[name] as ComponentType<ModalViewProps[K]> | undefined;
  if (!view) log.warn(`modalViews.modalView, no view registered for ${name}`);
  return view;
}
