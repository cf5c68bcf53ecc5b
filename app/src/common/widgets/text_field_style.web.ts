import type { TextStyle } from 'react-native';

// The field's border shows focus; the browser's own focus ring would double it.
export const inputPlatformStyle = { outlineStyle: 'none' } as unknown as TextStyle;
