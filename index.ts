/*
 * Starts the app as soon as this entry module is loaded.
 */
import { start } from './app/core/start';

start();
