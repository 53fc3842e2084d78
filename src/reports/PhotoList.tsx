import { View } from 'react-native';

import { photoSlots, type MediaRecord } from './mediaRecord';
import { UploadPhoto } from './UploadPhoto';
import type { PickTracker } from './usePhotoPick';

export interface PhotoListProps {
  /** The photo field's label. */
  name: string;
  /** The field's list of media records. */
  list: unknown;
  isNetworkConnected: boolean | null;
  onAdd: (record: MediaRecord) => void;
  onRemove: (record: MediaRecord) => void;
  /** Hears when a pick starts and ends. */
  trackPick?: PickTracker;
}

/** The journal's photos, numbered from 1, then the slot that adds more. */
export function PhotoList(props: PhotoListProps) {
  const { name, list, isNetworkConnected, onAdd, onRemove, trackPick } = props;
  const slots = photoSlots(list);
  const shared = {
    name,
    isNetworkConnected,
    onChangeMedia: onAdd,
    removeMedia: onRemove,
    trackPick,
  };
  return (
    <View>
      {slots.map((media, index) => (
        <UploadPhoto key={media.uri} {...shared} media={media} pcount={index + 1} />
      ))}
      <UploadPhoto {...shared} media={null} pcount={slots.length + 1} />
    </View>
  );
}
