// Single files of two libraries, which the web root frame takes on their own.
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  export { default } from 'react-native-gesture-handler/lib/typescript/components/GestureHandlerRootView.web';
}
declare module 'react-native-keyboard-controller/lib/module/context' {
  export { KeyboardContext } from 'react-native-keyboard-controller/lib/typescript/context';
}
