/** Whether Animated may run on the native thread (not available in the browser). */
export const useNativeDriver = true;
