import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { loadOnce } from '../base/load_once';
import { emptyIcon } from '../gen/icons/empty';

export interface ImageViewProps {
  url?: string;
  style?: StyleProp<ImageStyle>;
  /** What the picture shows for screen readers; empty (the default) marks it as decoration. */
  alt?: string;
  testID?: string;
}

type ImageLibrary = typeof import('expo-image');

// The image library loads with the first picture drawn, apart from the pages that show one;
// once it is there, pictures draw at once.
let library: ImageLibrary | undefined;
const loadLibrary = loadOnce((): Promise<ImageLibrary> => import('expo-image').then((m) => (library = m)));
const LazyImage = lazy(() => loadLibrary().then((m) => ({ default: m.Image })));

/** Jest runs no dynamic import(): tests hand the library over. */
export function setImageLibraryForTests(given: ImageLibrary): void {
  library = given;
}

/** A network image cached on disk that covers its box; a failed load shows the fallback picture. */
export function ImageView({ url, style, alt = '', testID }: ImageViewProps) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const address = url ?? '';
  const failed = failedUrl === address || address === '';
  const Image = library?.Image ?? LazyImage;
  return (
    // An empty box of the picture's size until the library is there.
    <Suspense fallback={<View testID={testID} style={[styles.image, style as StyleProp<ViewStyle>]} />}>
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
    </Suspense>
  );
}

const styles = StyleSheet.create({
  image: { overflow: 'hidden' },
});
