// Titles of moves that name no page of the site: a system link, a pushed page, a panel
// link, a retry, a card's icon link. Kept as the current route they would open as pages
// ("/admin/linking") at the next start, so they are never kept.
const PLACEHOLDER_TITLES = new Set([
  'Linking',
  'Link from Push Notification',
  'Link from Notification',
  'reload',
  'Assignment Icon',
]);

export function isPlaceholderRouteTitle(title: string): boolean {
  return PLACEHOLDER_TITLES.has(title);
}

/** A saved route worth opening again: set, not a visit's page (in any case), not a placeholder. */
export function isRestorableRoute(route: string | null | undefined): route is string {
  return (
    !!route && !route.toLowerCase().startsWith('assignment') && !isPlaceholderRouteTitle(route)
  );
}
