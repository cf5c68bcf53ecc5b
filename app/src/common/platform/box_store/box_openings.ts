import { BinaryCodec, type TypeAdapter } from './binary_codec';
import type { Box, BoxStore } from './box_store.types';

/**
 * What the device's box stores share: the codec with its record adapters, and one opening
 * per box name for every caller (a box opened twice would hold two copies in memory). A
 * failed opening is forgotten, so the next call tries again.
 */
export abstract class BoxOpenings implements BoxStore {
  readonly codec = new BinaryCodec();
  private readonly boxes = new Map<string, Promise<Box>>();

  abstract init(): Promise<void>;

  /** Opens the box `name` on the device; called once per name while it succeeds. */
  protected abstract open(name: string): Promise<Box>;

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.codec.registerAdapter(adapter);
  }

  openBox(name: string): Promise<Box> {
    let opening = this.boxes.get(name);
    if (!opening) {
      opening = this.open(name);
      this.boxes.set(name, opening);
      opening.catch(() => this.boxes.delete(name));
    }
    return opening;
  }
}
