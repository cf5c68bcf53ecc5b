import type { ReactNode } from 'react';

/** How a sheet or dialog can be closed from outside its content. */
export interface SheetHandle<R = unknown> {
  /** Closes it with an optional result; the first call wins. */
  close(result?: R): void;
  /** Completes once it is gone (any way), with the result it was closed with, if any. */
  readonly closed: Promise<R | undefined>;
}

export interface SheetCorners {
  topLeft?: number;
  topRight?: number;
}

/** Fractions of the screen height a draggable sheet starts at and moves between. */
export interface DraggableSizes {
  initial: number;
  min: number;
  max: number;
}

interface CommonOptions<R> {
  render: (close: (result?: R) => void) => ReactNode;
  /** Tap outside and the back button close it (true by default). */
  dismissible?: boolean;
  /** Runs whenever it goes away: closed by code, back button, tap outside or drag. */
  onDismissed?: (result: R | undefined) => void;
  backgroundColor?: string;
  testID?: string;
  /** The sheet's name for assistive technology (a dialog needs one). */
  label?: string;
}

export interface ModalSheetOptions<R = unknown> extends CommonOptions<R> {
  /** Dragging down closes it (defaults to `dismissible`). */
  enableDrag?: boolean;
  /** Makes it a draggable sheet of these sizes instead of sized to its content. */
  draggable?: DraggableSizes;
  /** A fixed height in pixels instead of the content's. */
  height?: number;
  /** Content-sized sheets grow to at most this fraction of the screen height. */
  maxHeight?: number;
  /** Allows content up to the full height; otherwise at most 9/16 of it (unless `maxHeight`). */
  scrollControlled?: boolean;
  /** A number rounds both top corners; by default only the top-right one, by 40. */
  cornerRadius?: number | SheetCorners;
  /** Moves up with the on-screen keyboard (true by default). */
  avoidKeyboard?: boolean;
  /** Keeps the content above the system's bottom inset (true by default). */
  safeArea?: boolean;
  /**
   * Drawn in the page above everything, already in place, instead of sliding up in a modal
   * window: a modal window mounts its content a step later and measures the page on opening, so
   * the sheet would miss the frame it is wanted in (the accept sheet). The back action still
   * closes it where `dismissible`.
   */
  overlay?: boolean;
  /**
   * The name of a view kept mounted, hidden, while closed (`keepSheet`): opening fills that view
   * in place, so the frame that shows it only paints. An overlay sheet's option.
   */
  kept?: string;
}

export interface AppDialogOptions<R = unknown> extends CommonOptions<R> {
  cornerRadius?: number;
  /** Draws the content alone, without the dialog's own box. */
  bare?: boolean;
}

export type SheetEntry =
  | {
      readonly kind: 'sheet';
      readonly id: number;
      readonly options: ModalSheetOptions;
      readonly closing: boolean;
      readonly handle: SheetHandle;
      /** The kept view it fills; unset when that one is still taken (e.g. by one leaving). */
      readonly kept?: string;
    }
  | { readonly kind: 'dialog'; readonly id: number; readonly options: AppDialogOptions; readonly closing: boolean; readonly handle: SheetHandle };

/** A kept view while no sheet fills it: drawn hidden with its stand-by options. */
export interface StandbySheet {
  readonly name: string;
  readonly entry: Extract<SheetEntry, { kind: 'sheet' }>;
}

const idleHandle: SheetHandle = { close: () => undefined, closed: new Promise(() => undefined) };

interface Record {
  entry: SheetEntry;
  result: unknown;
  resolve: (result: unknown) => void;
}

/** The sheets and dialogs on screen, bottom first. */
class SheetStack {
  private records: Record[] = [];
  private snapshot: readonly SheetEntry[] = [];
  private kept = new Map<string, StandbySheet>();
  private standbySnapshot: readonly StandbySheet[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  readonly entries = (): readonly SheetEntry[] => this.snapshot;

  /** The kept views no sheet fills now. */
  readonly standby = (): readonly StandbySheet[] => this.standbySnapshot;

  /** Keeps a view of this name mounted while closed, drawn with `options`; returns the undo. */
  keep(name: string, options: ModalSheetOptions): () => void {
    const standby: StandbySheet = { name, entry: { kind: 'sheet', id: 0, options: { ...options, kept: name }, closing: false, handle: idleHandle } };
    this.kept = new Map(this.kept).set(name, standby);
    // While a sheet fills the view nothing draws the stand-by options: they show once it goes.
    if (!this.taken(name)) this.publish();
    return () => {
      if (this.kept.get(name) !== standby) return;
      this.kept = new Map(this.kept);
      this.kept.delete(name);
      if (!this.taken(name)) this.publish();
    };
  }

  private taken(name: string): boolean {
    return this.records.some((r) => r.entry.kind === 'sheet' && r.entry.kept === name);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  open<R>(kind: SheetEntry['kind'], options: ModalSheetOptions<R> | AppDialogOptions<R>): SheetHandle<R> {
    const id = this.nextId++;
    let resolve!: (result: unknown) => void;
    const closed = new Promise<unknown>((r) => (resolve = r));
    const handle: SheetHandle<R> = {
      close: (result?: R) => this.requestClose(id, result),
      closed: closed as Promise<R | undefined>,
    };
    const name = kind === 'sheet' ? (options as ModalSheetOptions<R>).kept : undefined;
    const kept = name !== undefined && !this.taken(name) ? name : undefined;
    const entry = { kind, id, options, closing: false, handle, kept } as SheetEntry;
    this.records = [...this.records, { entry, result: undefined, resolve }];
    this.publish();
    return handle;
  }

  /** Starts closing; the host removes it once its exit animation is over. */
  requestClose(id: number, result?: unknown): void {
    const record = this.records.find((r) => r.entry.id === id);
    if (!record || record.entry.closing) return;
    record.result = result;
    record.entry = { ...record.entry, closing: true };
    this.publish();
  }

  /** Called by the host when a closing sheet has left the screen. */
  remove(id: number): void {
    const record = this.records.find((r) => r.entry.id === id);
    if (!record) return;
    this.records = this.records.filter((r) => r !== record);
    this.publish();
    record.resolve(record.result);
    record.entry.options.onDismissed?.(record.result);
  }

  top(): SheetEntry | undefined {
    return [...this.records].reverse().find((r) => !r.entry.closing)?.entry;
  }

  /** How many are open and not yet leaving. */
  openCount(): number {
    return this.records.filter((r) => !r.entry.closing).length;
  }

  /**
   * The back action while sheets are open: closes the topmost one when it may be dismissed.
   * True when one was open, so the back is used up even by a sheet that stays.
   */
  back(): boolean {
    const top = this.top();
    if (!top) return false;
    if (top.options.dismissible ?? true) top.handle.close();
    return true;
  }

  closeAll(): void {
    this.records.filter((r) => !r.entry.closing).forEach((r) => this.requestClose(r.entry.id));
  }

  /** Test support: forget every sheet at once, without their callbacks. */
  clear(): void {
    this.records = [];
    this.publish();
  }

  private publish(): void {
    this.snapshot = this.records.map((r) => r.entry);
    const taken = new Set(this.snapshot.map((e) => (e.kind === 'sheet' ? e.kept : undefined)));
    this.standbySnapshot = [...this.kept.values()].filter((s) => !taken.has(s.name));
    this.listeners.forEach((l) => l());
  }
}

export const sheetStack = new SheetStack();
