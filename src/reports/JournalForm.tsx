export type { JournalFormProps } from './journalFormTypes';
/** The journal form of one visit (the schedule shows it as an overlay). */
export { JournalFormScreen as JournalForm } from './JournalFormScreen';
