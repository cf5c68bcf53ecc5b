/**
 * A page has no system back action of its own (the browser's goes through `sheet_history`), and
 * react-native-web's BackHandler reports an error on every subscription, so nothing is subscribed.
 */
export function onBackPress(_handler: () => boolean): () => void {
  return () => undefined;
}
