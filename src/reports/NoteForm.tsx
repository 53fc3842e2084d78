import { lazy } from 'react';

import type { NoteFormProps } from './journalFormTypes';
import { withFormLoading } from './withFormLoading';

export type { NoteFormProps } from './journalFormTypes';

// Loaded when first opened: the first screen never waits for the form.
const Screen = lazy(() =>
  import('./NoteFormScreen').then((module) => ({ default: module.NoteFormScreen })),
);

/** The note form of one visit (the schedule shows it as an overlay). */
export const NoteForm = withFormLoading<NoteFormProps>(Screen);
