// Test double: the plain scrolling boxes of the web, and the phone's keyboard events (tests
// emit them).
export { KeyboardAwareScroll, KeyboardHost, KeyboardScreen } from './index.web';
export { useKeyboardEvents as useKeyboardShown } from './keyboardShown';
