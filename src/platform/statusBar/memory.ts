// Test double: nothing drawn, as on the web.
export { SystemStatusBar } from './index.web';
