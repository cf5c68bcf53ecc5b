import type { ViewProps } from 'react-native';

/**
 * Hides a sheet or dialog from assistive technology while another one is drawn over it:
 * aria-hidden takes it out of the accessibility tree, and inert takes its controls out of the
 * tab order too (aria-hidden alone would leave them focusable, hidden from the reader).
 */
export function coveredWindowProps(covered: boolean): ViewProps {
  // react-native-web forwards `inert` to the element; React Native's types do not list it.
  return covered ? ({ 'aria-hidden': true, inert: true } as ViewProps) : {};
}
