/** Keys of the device key-value store. */
export const GENERAL_APP_DATA_KEY = '@VudOvuririStorage:GeneralAppData';
export const AUTH_DATA_KEY = '@VudOvuririStorage:AuthDataKey';
export const SELECTED_API_SCOPE_DATA_KEY = '@VudOvuririStorage:SelectedApiScopeDataKey';
export const FIRST_INSTALL_KEY = 'VUDOVURIRI_FIRST_INSTALL';
export const USERNAME_KEY = 'USERNAME';

/** A copy of the tree that could not be read whole, kept aside for one more start. */
export const DAMAGED_COPY_KEY = '@VudOvuririStorage:GeneralAppData:Damaged';

/**
 * The outbox: every queued entry and position under a key of its own (the prefix and its
 * local id), so that one change writes one small record however long the queues are.
 */
export const OUTBOX_PREFIX = '@VudOvuririStorage:Outbox:';
/** Present once the outbox holds the queues; before that they lived in the tree's copy. */
export const OUTBOX_META_KEY = `${OUTBOX_PREFIX}meta`;
/** Outbox records that could not be read, kept for a look rather than thrown away. */
export const DAMAGED_OUTBOX_PREFIX = '@VudOvuririStorage:DamagedOutbox:';

/** The titles of the location notices this device has shown (each is shown once). */
export const LOCATION_NOTICES_TOLD_KEY = 'QUILLOW_LOCATION_NOTICES_TOLD';

/** The notification panel's last fragment and the height it reported, to draw it at once. */
export const NOTIFICATION_PANEL_KEY = 'QUILLOW_NOTIFICATION_PANEL';
