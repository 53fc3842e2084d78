import { shiftLightness } from '../controls/theme';
import type { Assignment } from '../state/types';

import { isOne } from './siteValues';

/** The visit statuses every part of the app compares against. */
export const VisitStatus = {
  Assigned: 'Assigned',
  Accepted: 'Accepted',
  Declined: 'Declined',
  Confirmed: 'Confirmed',
  InProgress: 'In Progress',
  Canceled: 'Canceled',
  Completed: 'Completed',
  Requested: 'Requested',
} as const;

interface StatusLook {
  background: string;
  border: string;
}

const DEFAULT_LOOK: StatusLook = { background: '#999999', border: '#5c5c5c' };

const LOOK_BY_STATUS: Readonly<Record<string, StatusLook>> = {
  [VisitStatus.Assigned]: { background: '#FF0000', border: '#990000' },
  [VisitStatus.Accepted]: { background: '#FFCC00', border: '#997a00' },
  [VisitStatus.Confirmed]: { background: '#66CC00', border: '#3d7a00' },
  [VisitStatus.InProgress]: { background: '#0080ff', border: '#004d99' },
  [VisitStatus.Canceled]: { background: '#666666', border: '#3d3d3d' },
  [VisitStatus.Completed]: { background: '#999999', border: '#5c5c5c' },
  [VisitStatus.Requested]: { background: '#FFFFFF', border: '#5c5c5c' },
};

export const SELECTED_BACKGROUND = '#99FF33';

export interface AssignmentColors {
  /** What the card is drawn in: the selection colour while selected. */
  background: string;
  /** Right, bottom and left border. */
  border: string;
  notesBackground: string;
  notesBorder: string;
}

/** An open visit, which any sitter may take. */
export function isOpenVisit(visit: Pick<Assignment, 's_sitter'>): boolean {
  return isOne(visit.s_sitter);
}

function statusLook(visit: Assignment): StatusLook {
  if (visit.color) return { background: visit.color, border: shiftLightness(visit.color, -5) };
  if (isOpenVisit(visit)) return LOOK_BY_STATUS[VisitStatus.Assigned] as StatusLook;
  return LOOK_BY_STATUS[visit.s_status] ?? DEFAULT_LOOK;
}

/**
 * The card's colours: the site's status colour when it sent one (kept until the next load),
 * else red for an open visit, else the status table.
 */
export function determineAssignmentColors(visit: Assignment, checked: boolean): AssignmentColors {
  const look = statusLook(visit);
  const background = checked ? SELECTED_BACKGROUND : look.background;
  return {
    background,
    border: look.border,
    notesBackground: shiftLightness(look.background, 30),
    notesBorder: shiftLightness(background, -5),
  };
}

/** Dark text on light cards, white on dark ones. */
export function textColorOn(background: string): string {
  const hex = /^#?([0-9a-f]{6})$/i.exec(background.trim())?.[1];
  if (!hex) return '#FFFFFF';
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
  const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  const luminance = 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  // Whichever of black text and white text has the better contrast.
  return (luminance + 0.05) / 0.05 > 1.05 / (luminance + 0.05) ? '#222222' : '#FFFFFF';
}
