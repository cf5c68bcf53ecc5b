import { type BoxStore, boxStore } from '../platform/box_store';

/** The baskets being built on the device, by table, by order and for pick-up. */
export const basketBoxName = 'basketBox';

/** Boxes that hold what the signed-in user was doing on this device; none outlives a sign-out. */
export const userBoxNames: readonly string[] = [basketBoxName];

/** Empties every box of `userBoxNames`; resolves once the deletions are stored. */
export async function clearUserBoxes(store: BoxStore = boxStore): Promise<void> {
  for (const name of userBoxNames) {
    const box = await store.openBox(name);
    await Promise.all(box.keys().map((key) => box.delete(key)));
  }
}
