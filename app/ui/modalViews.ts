/**
 * Dialogs the kit opens but does not own (season animations, card dialogs, help). The
 * screens that define them register them here at load, so the kit never imports a screen.
 */
import { createElement, type ComponentType } from 'react';
import { log } from '../core/log';
import { modalOpen } from '../core/AppActions';

export interface ModalViewProps {
  SeasonStart: { level?: number; seasonNumber?: number };
  SeasonComplete: Record<string, never>;
  SeasonFastForward: Record<string, never>;
  PlayerInfo: { data: { poolItemId: unknown }; tabIndex?: number };
  BadgeInfo: { data: { id: unknown } };
  MomentInfo: { data: { id: unknown } };
  Help: { helpContext?: string };
}

export type ModalViewName = keyof ModalViewProps;

const views: { [K in ModalViewName]?: ComponentType<ModalViewProps[K]> } = {};

export function registerModalView<K extends ModalViewName>(name: K, view: ComponentType<ModalViewProps[K]>): void {
  views[name] = view as (typeof views)[K];
}

/** Opens a registered view in the modal; nothing happens (but a log line) when none is registered. */
export function openModalView<K extends ModalViewName>(name: K, props: ModalViewProps[K]): void {
  const view = modalView(name);
  if (view) modalOpen({ component: createElement(view as ComponentType<ModalViewProps[K]>, props) });
}

export function modalView<K extends ModalViewName>(name: K): ComponentType<ModalViewProps[K]> | undefined {
  const view = views[name] as ComponentType<ModalViewProps[K]> | undefined;
  if (!view) log.warn(`modalViews.modalView, no view registered for ${name}`);
  return view;
}
