// Test double: React Native's Pressable, as the phone presses it.
export { PressArea } from './index.native';
