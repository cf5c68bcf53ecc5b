// Android keeps react-native-screens' native stack; the web has its own small stack.
export { createNativeStackNavigator as createAppStackNavigator } from '@react-navigation/native-stack';
