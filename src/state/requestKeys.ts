/** The values of `do` the app knows by name. A site button with any other `href` sends it as is. */
export const RequestKeys = {
  sitter_accept: 'sitter_accept',
  sitter_decline: 'sitter_decline',
  sitter_confirm: 'sitter_confirm',
  sitter_onway: 'sitter_onway',
  sitter_arrived: 'sitter_arrived',
  sitter_complete: 'sitter_complete',
  sitter_notes: 'sitter_notes',
  request_key: 'request_key',
  sitter_journal_add: 'add',
  sitter_journal_update: 'update',
  sitter_journal_actions: ['add', 'update'],
  sitter_location_moment: 'sitter_location_moment',
} as const;

/** Media type of journal photos. */
export const JPG = 'image/jpeg';
