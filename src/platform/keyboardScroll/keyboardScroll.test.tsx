/*
 * Holds the test double and the browser's module to the same form checks.
 */
import { keyboardScrollContract } from './keyboardScroll.contract';

keyboardScrollContract('memory', () => import('./memory'));
keyboardScrollContract('web', () => import('./index.web'));
