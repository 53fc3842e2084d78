/* eslint-disable @typescript-eslint/no-require-imports -- a bundled picture is required by path */
import { useState } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

/** The built-in placeholder portrait, for a user without a photo. */
export const nophoto = require('../../assets/img/nophoto.png') as ImageSourcePropType;

export interface UserPhotoProps {
  /** The photo's address (a downloaded file or the site's picture); empty for none. */
  uri: string | null | undefined;
  size: number;
}

/**
 * A user's round photo, or `nophoto` when there is none or it will not load (a download
 * removed, a site picture gone). The name beside it says whose it is, so it is decoration.
 */
export function UserPhoto({ uri, size }: UserPhotoProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const usable = uri && uri !== failed ? uri : null;
  return (
    <Image
      testID="user-photo"
      source={usable ? { uri: usable } : nophoto}
      onError={() => setFailed(usable)}
      style={[styles.photo, { width: size, height: size, borderRadius: size / 2 }]}
      accessibilityIgnoresInvertColors
      accessibilityLabel=""
    />
  );
}

const styles = StyleSheet.create({ photo: { overflow: 'hidden' } });
