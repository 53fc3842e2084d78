// Not a double: tests run real HTTP on Node, whose turns are the phone's.
export { afterThisTurn } from './immediate';
