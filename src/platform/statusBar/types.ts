import type { ComponentType } from 'react';

/** The phone's status bar above the app, its text dark or light to suit the system's theme. */
export interface StatusBarHost {
  /** Mounted once around the app. */
  SystemStatusBar: ComponentType;
}
