import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { emptyIcon } from '../gen/icons/empty';

export interface ImageViewProps {
  url?: string;
  style?: StyleProp<ImageStyle>;
  /** What the picture shows for screen readers; empty (the default) marks it as decoration. */
  alt?: string;
  testID?: string;
}

/** A network image cached on disk that covers its box; a failed load shows the fallback picture. */
export function ImageView({ url, style, alt = '', testID }: ImageViewProps) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const address = url ?? '';
  const failed = failedUrl === address || address === '';
  return (
    <Image
      testID={testID}
      alt={alt}
      accessibilityLabel={alt}
      style={[styles.image, style]}
      source={failed ? emptyIcon.source : { uri: address }}
      contentFit="cover"
      cachePolicy="disk"
      transition={0}
      onError={() => setFailedUrl(address)}
    />
  );
}

const styles = StyleSheet.create({
  image: { overflow: 'hidden' },
});
