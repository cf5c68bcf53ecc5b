import { memo, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { Strings } from '../../gen/strings';
import { colors, withOpacity } from '../../theme/palette';
import { ToastHost } from '../display/notice_toast';
import { coveredWindowProps } from './covered_window';
import { ModalLayer } from './modal_layer';
import { SheetScopeContext, type SheetScope } from './sheet_context';
import { OverlayLayer } from './overlay_layer';
import { sheetStack, type SheetHandle } from './sheet_stack';

/** The dimmed layer behind every sheet and dialog. */
export const BACKDROP = withOpacity(colors().black, 0.54);

export interface ModalWindowProps {
  /** 0 hidden … 1 shown: the backdrop fades with it. */
  shown: Animated.Value;
  /** A tap on the backdrop or the system back closes the window only when this is set. */
  dismissible: boolean;
  /**
   * False while the window slides in or out: then it takes no tap at all, so the second tap of a
   * double tap neither closes it nor reaches a control sliding by under the finger, and a
   * closing window's buttons cannot run twice.
   */
  takesTaps?: boolean;
  handle: SheetHandle;
  backdropTestID: string;
  /** The window's name for assistive technology (a dialog needs one). */
  label?: string;
  /**
   * Drawn in the page above everything instead of in a modal window, which mounts its content
   * a step later and measures the page as it opens (the accept sheet must show in its first
   * frame). The system back still closes it where `dismissible` (through the sheet host).
   */
  overlay?: boolean;
  /** Another sheet or dialog is open over this one: hidden from assistive technology. */
  covered?: boolean;
  /**
   * An overlay window kept mounted while closed: unseen, out of the accessibility tree, taking
   * no taps, without test ids or a toast host (toasts go to the window below).
   */
  hidden?: boolean;
  children: ReactNode;
}

/**
 * The modal window a sheet or a dialog draws in: the backdrop, its close request, the content
 * and a toast host of its own (a toast raised behind a modal window would be hidden by it).
 */
export function ModalWindow({
  shown,
  dismissible,
  takesTaps = true,
  handle,
  backdropTestID,
  label,
  overlay = false,
  covered = false,
  hidden = false,
  children,
}: ModalWindowProps) {
  // On the window's own view (what native reads) and on the modal layer (the web's outer element).
  const hiding = coveredWindowProps(covered || hidden);
  const onTapOutside = () => {
    if (dismissible && takesTaps) handle.close();
  };
  // The system back (Android's, Escape on the web) goes to the topmost window, whichever gets it.
  const onRequestClose = () => {
    sheetStack.back();
  };
  const window = (
    <View
      style={[overlay ? styles.overlay : styles.window, hidden && styles.hidden]}
      pointerEvents={hidden ? 'none' : undefined}
      accessibilityLabel={overlay ? label : undefined}
      {...hiding}
    >
      <Backdrop shown={shown} />
      <Pressable
        testID={hidden ? undefined : backdropTestID}
        accessibilityLabel={Strings.closeWindow}
        accessibilityRole="button"
        style={StyleSheet.absoluteFill}
        onPress={onTapOutside}
      />
      {children}
      {takesTaps || hidden ? null : <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} testID={`${backdropTestID}-busy`} />}
      {hidden ? null : <ToastHost />}
    </View>
  );
  if (overlay) return <OverlayLayer hidden={hidden}>{window}</OverlayLayer>;
  return (
    <ModalLayer onRequestClose={onRequestClose} label={label} hiding={hiding}>
      {window}
    </ModalLayer>
  );
}

/** The dimmed layer, fading with `shown`; it keeps its drawing while the window around it changes. */
const Backdrop = memo(function Backdrop({ shown }: { shown: Animated.Value }) {
  return <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: shown }]} />;
});

/** What a sheet or dialog shows: its `render`, inside the scope its views read. */
export function WindowContent({
  scope,
  render,
}: {
  scope: SheetScope;
  render: (close: (result?: unknown) => void) => ReactNode;
}) {
  return <SheetScopeContext.Provider value={scope}>{render((result) => scope.handle.close(result))}</SheetScopeContext.Provider>;
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  // Above the page and its app bars; the root's notices are drawn later, so they stay on top.
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 900, elevation: 900 },
  backdrop: { backgroundColor: BACKDROP },
  hidden: { opacity: 0 },
});
