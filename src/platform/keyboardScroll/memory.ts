// Test double: the plain scrolling boxes of the web.
export { KeyboardAwareScroll, KeyboardHost, KeyboardScreen } from './index.web';
