/**
 * Loads every store, in registration order, before the first action: the dispatcher calls
 * stores in this order, and the sign-in road relies on LoginStore coming first.
 */
import { LoginStore } from '../account/LoginStore';
import { ModalStore } from './ModalStore';
import { ErrorStore } from './ErrorStore';

export const stores = [LoginStore, ModalStore, ErrorStore];
