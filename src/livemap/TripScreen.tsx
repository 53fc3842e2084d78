import type { Assignment } from '../state/types';

export interface TripScreenProps {
  assignment: Assignment;
  teamAbbreviation: string | null;
  setTripModalVisible: (visible: false) => void;
}

/** Placeholder until the trip screen is built. */
export function TripScreen(_props: TripScreenProps) {
  return null;
}
