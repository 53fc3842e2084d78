export type { NoteFormProps } from './journalFormTypes';
/** The note form of one visit (the schedule shows it as an overlay). */
export { NoteFormScreen as NoteForm } from './NoteFormScreen';
