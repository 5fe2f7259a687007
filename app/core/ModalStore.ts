/*
 * Holds at most one modal record and changes it on three action types: open, close and alert. An
 * alert is turned into a covering Reward element here, so readers of getModalData get the same
 * kind of record either way.
 */
import { createElement } from 'react';
import type { Action } from './Dispatcher';
import { AppDispatcher } from './AppDispatcher';
import { AppConstants } from './AppConstants';
import { Store } from './Store';
import type { ModalData } from './records';
import { Reward } from '../ui/Reward';
import { modalClose } from './AppActions';
import type { RewardRecord } from '../api/records';

/** The one modal on screen, or none. */
class ModalStoreClass extends Store {
  private modal: ModalData | null = null;

  constructor() {
    super(AppDispatcher, 'ModalStore');
  }

  protected __onDispatch(action: Action): void {
    switch (action.type) {
      case AppConstants.ActionTypes.MODAL_OPEN:
        // Opening replaces whatever modal was held, and opening without data leaves none, just as
        // a close does.
        this.modal = (action.data as ModalData | undefined) ?? null;
        this.__emitChange();
        break;
      case AppConstants.ActionTypes.MODAL_CLOSE:
        this.modal = null;
        this.__emitChange();
        break;
      case AppConstants.ActionTypes.ALERT:
        // An alert without data returns early, so a modal already held stays.
        if (!action.data) return;
        this.modal = {
          component: createElement(Reward, { type: 'REWARD', reward: action.data as RewardRecord, onEnd: modalClose }),
          cover: true,
        };
        this.__emitChange();
        break;
      default:
    }
  }

  getModalData(): ModalData | null {
    return this.modal;
  }
}

export const ModalStore = new ModalStoreClass();
