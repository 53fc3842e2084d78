export { MemoryPicker as Picker } from './MemoryPicker';
