export { afterThisTurn } from './immediate';
