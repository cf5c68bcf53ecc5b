import { useEffect, useState, useSyncExternalStore } from 'react';

import { AppDialog } from './app_dialog';
import { ModalSheet } from './modal_sheet';
import { sheetStack } from './sheet_stack';

// Mounted hosts in mounting order; the first one draws.
let hosts: readonly symbol[] = [];
const hostWatchers = new Set<() => void>();
const mountedHosts = () => hosts;
const watchHosts = (watcher: () => void) => {
  hostWatchers.add(watcher);
  return () => hostWatchers.delete(watcher);
};
function setHosts(next: readonly symbol[]) {
  hosts = next;
  hostWatchers.forEach((w) => w());
}

/**
 * Draws the open sheets and dialogs; mount it once near the root (inside the safe-area
 * provider). When several are mounted, the first one draws.
 */
export function SheetHost() {
  const [me] = useState(() => Symbol('SheetHost'));
  const entries = useSyncExternalStore(sheetStack.subscribe, sheetStack.entries, sheetStack.entries);
  const active = useSyncExternalStore(watchHosts, mountedHosts, mountedHosts)[0] === me;

  useEffect(() => {
    setHosts([...hosts, me]);
    return () => setHosts(hosts.filter((h) => h !== me));
  }, [me]);

  if (!active) return null;
  return (
    <>
      {entries.map((entry) =>
        entry.kind === 'sheet' ? <ModalSheet key={entry.id} entry={entry} /> : <AppDialog key={entry.id} entry={entry} />,
      )}
    </>
  );
}
