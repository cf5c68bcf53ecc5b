import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { View } from 'react-native';

import wasmUrl from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';

import type { LottieProps } from './lottie.types';

// The player's renderer is fetched from our own build, never from a CDN.
setWasmUrl(String(wasmUrl));

const fill = { width: '100%', height: '100%' } as const;

export default function LottiePlayer({ source, style, testID }: LottieProps) {
  return (
    <View style={style} testID={testID} aria-hidden>
      <DotLottieReact data={source as Record<string, unknown>} autoplay loop style={fill} />
    </View>
  );
}
