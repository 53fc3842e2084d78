export { oneShotLocation } from './oneShot.native';
export { backgroundLocation } from './background.native';
