export { oneShotLocation } from './oneShotMemory';
export {
  backgroundLocation,
  backgroundLocationState,
  emitPosition,
  resetBackgroundLocation,
  walk,
} from './backgroundMemory';
