import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../platform/alerts';
import { mediaPicker } from '../platform/mediaPicker';
import { MediaPickerError, type PickSource } from '../platform/mediaPicker/types';
import { photoStore } from '../platform/photos';

import { pickedMediaRecord, type MediaRecord } from './mediaRecord';

export const PHOTOS_NOT_ADDED = 'Photos not added';

function tellFailure(error: unknown): void {
  if (error instanceof MediaPickerError && error.reason === 'permission') {
    showAlert(
      'Camera not allowed',
      'Allow the app to use the camera in the settings of this device.',
    );
    return;
  }
  showAlert(PHOTOS_NOT_ADDED, 'The photos could not be opened. Please try again.');
}

/** Where a pick is: not under way, the picker open, or the chosen images being prepared. */
export type PickPhase = 'idle' | 'choosing' | 'adding';

/** Told when a pick starts; the function it returns is called once the pick has ended. */
export type PickTracker = () => () => void;

/**
 * Opening the picker from an empty photo slot: one pick at a time; each picked image is
 * kept on the device and handed over as a media record, in the picker's order. `trackPick`
 * hears when each pick starts and ends (its photos are on their way meanwhile).
 */
export function usePhotoPick(
  onChangeMedia: (record: MediaRecord) => void,
  trackPick?: PickTracker,
) {
  const [phase, setPhase] = useState<PickPhase>('idle');
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pick = useCallback(
    async (source: PickSource) => {
      if (busy.current) return;
      busy.current = true;
      setPhase('choosing');
      const ended = trackPick?.();
      try {
        const outcome = await mediaPicker.pickImages(source, () => {
          if (mounted.current) setPhase('adding');
        });
        let lost = outcome.unreadable;
        for (const image of outcome.images) {
          try {
            const { uri } = await photoStore.keep({
              uri: image.uri,
              fileName: image.fileName,
              type: image.mimeType,
            });
            onChangeMedia(
              pickedMediaRecord({
                uri,
                path: image.uri,
                mimeType: image.mimeType,
                fileName: image.fileName,
              }),
            );
          } catch {
            lost++;
          }
        }
        if (lost > 0) {
          const photos = lost === 1 ? 'One photo' : `${lost} photos`;
          showAlert(PHOTOS_NOT_ADDED, `${photos} could not be read or kept on this device.`);
        }
      } catch (error) {
        tellFailure(error);
      } finally {
        busy.current = false;
        ended?.();
        if (mounted.current) setPhase('idle');
      }
    },
    [onChangeMedia, trackPick],
  );

  return { phase, pick };
}
