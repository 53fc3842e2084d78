export {
  MemoryDatePicker as DatePicker,
  chooseDate,
  dismissDatePicker,
  resetDatePicker,
} from './MemoryDatePicker';
