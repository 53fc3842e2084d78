// Test double: the plain scroll view of the web.
export { KeyboardAwareScroll, KeyboardHost } from './index.web';
