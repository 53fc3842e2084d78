import { fillAndText } from '../controls/contrast';
import { buttonBackground, buttonBorder, shiftLightness } from '../controls/theme';
import type { Assignment, ScheduleButton } from '../state/types';

import { doesButtonApplyToAssignment } from './doesButtonApplyToAssignment';
import { textForm, textOf } from './siteValues';

export interface ButtonLook {
  backgroundColor: string;
  color: string;
  borderColor: string;
}

export interface DrawnButton {
  key: string;
  button: ScheduleButton;
  title: string;
  icon: string;
  look: ButtonLook;
}

export const NEUTRAL_LOOK: ButtonLook = {
  backgroundColor: buttonBackground,
  color: '#333333',
  borderColor: buttonBorder,
};

/**
 * A site button's look: its `bgcolor` with a border five points darker, or the neutral look.
 * The text is white where it reads on the colour, dark where white would not.
 */
export function buttonLook(bgcolor: unknown): ButtonLook {
  const hexDigits = textForm(bgcolor)?.trim() ?? '';
  if (!hexDigits) return NEUTRAL_LOOK;
  const { fill, text } = fillAndText(`#${hexDigits}`);
  return { backgroundColor: fill, color: text, borderColor: shiftLightness(fill, -5) };
}

/** The identity of a site button: `href`, `name` and `class`, then "-assignment-button". */
export function buttonKey(button: ScheduleButton): string {
  return `${textOf(button.href)}-${textOf(button.name)}-${textOf(button.class)}-assignment-button`;
}

/**
 * The buttons of a visit's column, in the site's order. A "Journal" after a "Complete
 * Journal" reads "New Journal" in the neutral look; the record handed on is unchanged.
 */
export function buttonColumn(
  visit: Assignment,
  buttons: readonly ScheduleButton[],
  now: Date = new Date(),
): DrawnButton[] {
  let afterComplete = false;
  const drawn: DrawnButton[] = [];
  for (const button of buttons) {
    if (!doesButtonApplyToAssignment(visit, button, now)) continue;
    const name = textOf(button.name);
    let title = name;
    let look = buttonLook(button.bgcolor);
    if (name === 'Complete Journal') afterComplete = true;
    else if (name === 'Journal' && afterComplete) {
      title = 'New Journal';
      look = NEUTRAL_LOOK;
      afterComplete = false;
    }
    drawn.push({ key: buttonKey(button), button, title, icon: textOf(button['fa-icon']), look });
  }
  return drawn;
}
