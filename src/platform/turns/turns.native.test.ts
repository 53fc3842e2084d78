/*
 * Holds the phone's turn scheduling to the shared contract.
 */
import { turnsContract } from './turns.contract';

turnsContract('phone', async () => (await import('./index')).afterThisTurn);
