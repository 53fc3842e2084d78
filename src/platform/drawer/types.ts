import type { ComponentType, ReactNode } from 'react';

/** A side drawer over the left of the screen, opened by the app or by a pan from the edge. */
export interface DrawerProps {
  open: boolean;
  /** The user opened or closed it: a pan, a tap on the content beside it, Escape. */
  onOpenChange(open: boolean): void;
  /** Width of the open drawer. */
  width: number;
  /** A pan opens the drawer when it starts within this share of the screen's width. */
  edgeShare: number;
  /** What the drawer holds. */
  content: ReactNode;
  /** What screen readers call the drawer. */
  label: string;
  /** The screen beside it. */
  children: ReactNode;
}

export type DrawerComponent = ComponentType<DrawerProps>;
