import type { ViewProps } from 'react-native';

/**
 * Hides a sheet or dialog from assistive technology while another one is drawn over it, so
 * a screen reader only walks the top window.
 */
export function coveredWindowProps(covered: boolean): ViewProps {
  return covered ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } : {};
}
