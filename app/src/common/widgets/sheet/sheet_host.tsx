import { useEffect, useState, useSyncExternalStore } from 'react';

import { bootSplash } from '../../platform/boot_splash';
import { onBackPress } from './back_press';
import { sheetStack } from './sheet_stack';
import { currentSheetViews, loadSheetViews, watchSheetViews } from './sheet_views_slot';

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
 * provider). When several are mounted, the first one draws. Their views load once the first
 * page is on screen, or at the first sheet if that comes sooner.
 */
export function SheetHost() {
  const [me] = useState(() => Symbol('SheetHost'));
  const entries = useSyncExternalStore(sheetStack.subscribe, sheetStack.entries, sheetStack.entries);
  const active = useSyncExternalStore(watchHosts, mountedHosts, mountedHosts)[0] === me;
  const standby = useSyncExternalStore(sheetStack.subscribe, sheetStack.standby, sheetStack.standby);
  const views = useSyncExternalStore(watchSheetViews, currentSheetViews, currentSheetViews);

  useEffect(() => {
    setHosts([...hosts, me]);
    return () => setHosts(hosts.filter((h) => h !== me));
  }, [me]);

  const wanted = active && entries.length > 0;
  // Where no modal window takes the system back (an overlay sheet), it closes the topmost one.
  useEffect(() => (wanted ? onBackPress(() => sheetStack.back()) : undefined), [wanted]);
  useEffect(() => {
    let live = true;
    const load = () => loadSheetViews().catch(() => live && setTimeout(load, 1000));
    if (wanted) void load();
    else void bootSplash.afterHidden().then(() => live && load());
    return () => {
      live = false;
    };
  }, [wanted]);

  if (!active || !views) return null;
  const { ModalSheet, AppDialog } = views;
  // One list: a kept view keeps its key whether it stands by or is shown, so React fills it in
  // place (keys are only matched within one list).
  return (
    <>
      {[
        ...entries.map((entry, i) => {
          // One sliding away no longer counts: what it uncovers is read again at once.
          const covered = entries.slice(i + 1).some((above) => !above.closing);
          return entry.kind === 'sheet' ? (
            <ModalSheet key={entry.kept === undefined ? entry.id : `kept:${entry.kept}`} entry={entry} covered={covered} />
          ) : (
            <AppDialog key={entry.id} entry={entry} covered={covered} />
          );
        }),
        ...standby.map(({ name, entry }) => <ModalSheet key={`kept:${name}`} entry={entry} covered={false} hidden />),
      ]}
    </>
  );
}
