/*
 * Pairs a notice's type with its text, read-only once built.
 */
import type { DisplayType } from './display_type';

export interface DisplayMessage {
  readonly type: DisplayType;
  readonly text: string;
}

export function displayMessage(type: DisplayType, text: string): DisplayMessage {
  return { type, text };
}
