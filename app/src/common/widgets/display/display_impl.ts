/*
 * Wraps each text in a message of its type and hands it at once to a single callback, which a host
 * sets and later clears. Nothing is stored or queued.
 */
import { Display } from './display';
import { displayMessage, type DisplayMessage } from './display_message';
import { DisplayType } from './display_type';

export type DisplayCallback = (message: DisplayMessage) => void;

export class DisplayImpl extends Display {
  private current: DisplayCallback | undefined;

  /** Set by the notice host; notices raised while no callback is set are dropped. */
  setCallback(callback: DisplayCallback | undefined): void {
    this.current = callback;
  }

  /**
   * Lets a host check that the callback is still its own before clearing it, so it does not remove
   * a newer host's.
   */
  get callback(): DisplayCallback | undefined {
    return this.current;
  }

  success(text: string): void {
    this.show(displayMessage(DisplayType.success, text));
  }

  warning(text: string): void {
    this.show(displayMessage(DisplayType.warning, text));
  }

  error(text: string): void {
    this.show(displayMessage(DisplayType.error, text));
  }

  protected show(message: DisplayMessage): void {
    this.current?.(message);
  }
}
