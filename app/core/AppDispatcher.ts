import { Dispatcher, type Action } from './Dispatcher';

/** The one dispatcher through which every action of the app passes. */
export const AppDispatcher = new Dispatcher<Action>();
