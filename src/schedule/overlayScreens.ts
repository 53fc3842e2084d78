// The forms and screens the schedule opens over itself. The web build loads each with its
// first opening instead (overlayScreens.web.ts); the phone has them at hand.
export { JournalForm } from '../reports/JournalForm';
export { NoteForm } from '../reports/NoteForm';
export { LiveMapScreen } from '../livemap/LiveMapScreen';
export { TripScreen } from '../livemap/TripScreen';
