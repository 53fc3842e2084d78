// The location service: a one-shot position for visit actions, and background updates for
// visit tracking and mileage. Each part has its own contract file.
export type * from './oneShotTypes';
export type * from './backgroundTypes';
