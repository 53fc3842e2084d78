export { SystemDatePicker as DatePicker } from './SystemDatePicker';
