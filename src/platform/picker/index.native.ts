export { SystemPicker as Picker } from './SystemPicker';
