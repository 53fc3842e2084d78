export { interactions } from './whenIdle';
