// Whether the on-screen keyboard is up: the keyboard is the platform's (the web has none).
export { useKeyboardShown } from '../platform/keyboardScroll';
