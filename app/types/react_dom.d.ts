// The one function the web build takes from react-dom (installed with react-native-web).
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}
