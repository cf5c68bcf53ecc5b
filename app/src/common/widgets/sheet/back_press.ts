import { BackHandler } from 'react-native';

/** Calls `handler` on the system back action until the returned function is called. */
export function onBackPress(handler: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    handler();
    return true;
  });
  return () => subscription.remove();
}
