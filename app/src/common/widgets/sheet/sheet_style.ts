import type { ViewStyle } from 'react-native';

/** Platform extras for a sheet's box. */
export const sheetPlatformStyle: ViewStyle = {};
