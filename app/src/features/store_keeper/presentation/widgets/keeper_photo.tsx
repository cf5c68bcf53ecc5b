import { Assets, SvgIcon } from '@/common/gen/assets';
import { ImageView } from '@/common/widgets/image_view';

/** The keeper's photo in a circle; our own bundled placeholder when there is none. */
export function KeeperPhoto({ photo, size, testID }: { photo?: string; size: number; testID?: string }) {
  const box = { width: size, height: size, borderRadius: size / 2 };
  if (photo) return <ImageView url={photo} style={box} testID={testID} />;
  return (
<SvgIcon icon={Assets.icons.profilePlaceholder} size={size} testID={testID ? `${testID}-placeholder` : undefined} />
  );
}
