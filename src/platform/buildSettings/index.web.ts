export { buildSettings } from './readBuildSettings';
