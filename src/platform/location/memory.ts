export { oneShotLocation } from './oneShotMemory';
export { backgroundLocation } from './backgroundMemory';
