import type { TextStyle } from 'react-native';

/** Platform extras for the field's input; native inputs draw no focus ring of their own. */
export const inputPlatformStyle: TextStyle = {};
