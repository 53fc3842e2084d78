import { lazy } from 'react';

// Loaded with their first opening, so the schedule draws without their code (the live map's
// map library is the largest part of it).
export const JournalForm = lazy(() =>
  import('../reports/JournalForm').then((module) => ({ default: module.JournalForm })),
);
export const NoteForm = lazy(() =>
  import('../reports/NoteForm').then((module) => ({ default: module.NoteForm })),
);
export const LiveMapScreen = lazy(() =>
  import('../livemap/LiveMapScreen').then((module) => ({ default: module.LiveMapScreen })),
);
export const TripScreen = lazy(() =>
  import('../livemap/TripScreen').then((module) => ({ default: module.TripScreen })),
);
