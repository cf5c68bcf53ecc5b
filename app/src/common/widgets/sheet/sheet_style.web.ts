import type { ViewStyle } from 'react-native';

// A mouse drag on a sheet moves it; selecting text instead would end the drag.
export const sheetPlatformStyle = { userSelect: 'none' } as unknown as ViewStyle;
