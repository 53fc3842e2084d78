/** Background position updates for visit tracking and mileage. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by its own work
export interface BackgroundLocation {}
