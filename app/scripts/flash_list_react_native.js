// What the list library takes from React Native, for the web build. The library is CommonJS,
// so its `require('react-native')` would keep every export of react-native-web (the lists,
// touchables and switches the waiter's home never draws); named re-exports let the bundler
// leave the rest out. The names are those the library reads.
export { Animated, I18nManager, PixelRatio, Platform, RefreshControl, ScrollView, View } from 'react-native';
