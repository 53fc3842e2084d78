import { lazy } from 'react';

import type { JournalFormProps } from './journalFormTypes';
import { withFormLoading } from './withFormLoading';

export type { JournalFormProps } from './journalFormTypes';

// Loaded when first opened: the first screen never waits for the form.
const Screen = lazy(() =>
  import('./JournalFormScreen').then((module) => ({ default: module.JournalFormScreen })),
);

/** The journal form of one visit (the schedule shows it as an overlay). */
export const JournalForm = withFormLoading<JournalFormProps>(Screen);
