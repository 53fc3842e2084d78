import { fillAndText, quietTextOn } from '../controls/contrast';
import { shiftLightness } from '../controls/theme';
import type { Assignment } from '../state/types';
import { isOne } from '../visits/siteValues';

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
  /** What the card is painted in: the background, darkened only where no text reads on it. */
  fill: string;
  /** The card's own text and controls, dark or white, whichever reads on the fill. */
  text: string;
  /** Secondary words (the pets), quieter but still readable. */
  quietText: string;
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
  const { fill, text } = fillAndText(background);
  return {
    background,
    border: look.border,
    notesBackground: shiftLightness(look.background, 30),
    notesBorder: shiftLightness(background, -5),
    fill,
    text,
    quietText: quietTextOn(fill, text),
  };
}
