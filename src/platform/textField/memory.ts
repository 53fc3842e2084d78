// Test double: React Native's TextInput, as the phone types into it.
export { TextField } from './index.native';
