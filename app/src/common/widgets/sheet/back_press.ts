import { BackHandler } from 'react-native';

/**
 * Calls `handler` on the system back action until the returned function is called; the back
 * goes on to the page (and the navigator) when the handler returns false.
 */
export function onBackPress(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
