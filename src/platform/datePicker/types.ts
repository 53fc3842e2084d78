import type { ComponentType } from 'react';

export interface DatePickerProps {
  /** The picker shows while this is true. */
  visible: boolean;
  /** The day it opens on. */
  value: Date;
  /** The chosen day, with the time of day of `value`. */
  onPick(date: Date): void;
  /** Closed without a choice. */
  onDismiss(): void;
}

/**
 * A date chooser in date mode: the system's dialog on the phone (24-hour setting on), a date
 * field with Go and Cancel on the web, where the system picker cannot be opened from the app.
 */
export type DatePickerComponent = ComponentType<DatePickerProps>;
