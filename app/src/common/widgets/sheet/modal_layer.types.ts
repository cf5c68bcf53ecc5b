import type { ReactNode } from 'react';
import type { ViewProps } from 'react-native';

export interface ModalLayerProps {
  /** The system back (Android's, Escape on the web) while this is the topmost window. */
  onRequestClose: () => void;
  /** The window's name for assistive technology. */
  label?: string;
  /** Hides a covered window from assistive technology. */
  hiding: ViewProps;
  children: ReactNode;
}
