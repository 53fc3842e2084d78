export { oneShotLocation } from './oneShot.web';
export { backgroundLocation } from './background.web';
