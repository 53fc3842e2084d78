import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { MapView } from '../platform/map';
import type { MapLine, MapPin } from '../platform/map/types';

import { getRegionFromPoints, type Position, type Region } from './geo';
import { useStableByValue } from './useStableByValue';

export interface LiveSitterMapProps {
  /** The visit's own place; shown as a pin only while the path has no point. */
  assignmentPosition: Position | null;
  startPosition: Position | null;
  endPosition: Position | null;
  tracks: readonly Position[];
  /** What the map shows, in words. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

/** Before the first fitting: the continental United States. */
export const INITIAL_REGION: Region = {
  latitude: 40,
  longitude: -96,
  latitudeDelta: 20,
  longitudeDelta: 52,
};

export const START_COLOUR = '#2E9E3F';
export const END_COLOUR = '#D62D20';
export const PATH_COLOUR = '#0598F5';

const samePosition = (a: Position | null, b: Position | null) =>
  a === b || (!!a && !!b && a.latitude === b.latitude && a.longitude === b.longitude);

function samePath(a: readonly Position[], b: readonly Position[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!samePosition(a[i] ?? null, b[i] ?? null)) return false;
  }
  return true;
}

/** The visit on a map: its path in blue, a green pin where it starts, a red one where it ended. */
export function LiveSitterMap(props: LiveSitterMapProps) {
  const tracks = useStableByValue(props.tracks, samePath);
  const visit = useStableByValue(props.assignmentPosition, samePosition);
  const start = useStableByValue(props.startPosition, samePosition);
  const end = useStableByValue(props.endPosition, samePosition);

  // A new fit only when what it frames has changed, so the user's zoom stays.
  const fit = useMemo(() => {
    const framed = [...tracks, visit, start, end].filter((p): p is Position => p !== null);
    return framed.length > 0 ? { region: getRegionFromPoints(framed) } : null;
  }, [tracks, visit, start, end]);

  const pins = useMemo(() => {
    const shown: MapPin[] = [];
    if (visit && tracks.length === 0) shown.push({ ...visit, color: START_COLOUR, title: 'Visit' });
    if (start) shown.push({ ...start, color: START_COLOUR, title: 'Start' });
    if (end) shown.push({ ...end, color: END_COLOUR, title: 'End' });
    return shown;
  }, [tracks, visit, start, end]);

  const line = useMemo<MapLine>(() => ({ points: tracks, width: 5, color: PATH_COLOUR }), [tracks]);

  return (
    <MapView
      initialRegion={INITIAL_REGION}
      fit={fit}
      pins={pins}
      line={line}
      accessibilityLabel={props.accessibilityLabel}
      style={props.style}
      testID="live-sitter-map"
    />
  );
}
