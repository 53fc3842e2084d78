import { getRouteAndParamsFromURL } from '../routes/routeUtils';
import { time } from '../state/time';
import type { Assignment } from '../state/types';
import { textForm, textOf } from '../visits/siteValues';

/** "9am", "9:30am": the card's clock times, whole hours without ":00". */
export function shortTime(value: unknown): string {
  return (time.formatHoursMinutes(value) ?? '').replace(':00', '');
}

/** The visit's times as the card leads with them: "9am-10:15am:". */
export function visitTimes(visit: Assignment): string {
  const start = shortTime(visit.AssignmentDateTime);
  const end = visit.AssignmentEndDateTime ? shortTime(visit.AssignmentEndDateTime) : '';
  return `${start}${end ? `-${end}` : ''}:`;
}

/** The check-in pill: "(05:07)" after the check-in time, or the time alone when it is ahead. */
export function elapsedText(checkInTime: Date, now: Date): string {
  const at = time.formatHoursMinutes(checkInTime) ?? '';
  const elapsed = time.formatHoursMinutesSeconds(
    Math.floor((now.getTime() - checkInTime.getTime()) / 1000),
  );
  return elapsed.includes('-') ? at : `${at} (${elapsed})`;
}

/** What a tap on a stacked icon does. */
export type IconTap =
  { kind: 'outside'; url: string } | { kind: 'trip' } | { kind: 'navigate'; url: string } | null;

/** A link without its `target` parameter (no "?" when nothing is left). */
function withoutTarget(url: string): { link: string; target: string | undefined } {
  const { route, params } = getRouteAndParamsFromURL(url);
  if (!params) return { link: url, target: undefined };
  const query = new URLSearchParams();
  let target: string | undefined;
  for (const [key, value] of Object.entries(params)) {
    if (key === 'target') {
      target = Array.isArray(value) ? value[0] : value;
      continue;
    }
    for (const one of Array.isArray(value) ? value : [value]) query.append(key, one);
  }
  const rest = query.toString();
  return { link: rest ? `${route}?${rest}` : route, target };
}

export function iconTap(icon: Record<string, unknown>, siteOrigin: string): IconTap {
  const url = textOf(icon.url);
  const { link, target } = withoutTarget(url);
  if (target === '_blank') {
    // Outside the app a path means nothing; it is a page of the selected site.
    return { kind: 'outside', url: link.startsWith('/') ? `${siteOrigin}${link}` : link };
  }
  if (textForm(icon.upperIconName) === 'suitcase') return { kind: 'trip' };
  return url ? { kind: 'navigate', url } : null;
}

/** The first word of an icon name ("key fa-fw" names the glyph "key"). */
export function glyphName(value: unknown): string {
  return textOf(value).trim().split(/\s+/)[0] ?? '';
}

/** The note form's title: "Dec 23, 2026: client service pets". */
export function noteHeaderText(visit: Assignment | null): string {
  if (!visit) return '';
  const at = visit.AssignmentDateTime;
  const day =
    at instanceof Date && !Number.isNaN(at.getTime())
      ? `${at.toLocaleDateString('en-US', { month: 'short' })} ${at.getDate()}, ${at.getFullYear()}: `
      : '';
  return `${day}${[visit.Client, textOf(visit.Service), visit.Pets].join(' ')}`;
}
