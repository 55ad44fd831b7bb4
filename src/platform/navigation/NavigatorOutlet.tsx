import './NavigatorOutlet.css';

import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import { installNavigationHook } from './devHook';
import { DialogHost } from './DialogHost';
import { backButtonService, nav } from './index';
import { animationsEnabled, ENTER_MS } from './motion';
import type { Navigator } from './Navigator';
import { NoticeHost } from './NoticeHost';
import { focusElement, focusPageStart } from './pageFocus';
import { PageHost } from './PageHost';
import { SheetHost } from './SheetHost';
import type { BackButtonService, StackEntry } from './types';

interface NavigatorOutletProps {
  navigator?: Navigator;
  backButton?: BackButtonService;
}

interface Lingering {
  entry: StackEntry;
  phase: 'leaving' | 'replaced' | 'closing';
  /** The rebuild it last saw: a removed entry is not built again, its registrations have ended. */
  revision: number;
}

/** How long the banner and the floating message take to slide out. */
const BANNER_LEAVE_MS = 1000;
const SNACKBAR_LEAVE_MS = 250;

/**
 * Renders the navigator's stack: every page stays mounted (pages under the top one are hidden),
 * dialogs and sheets over them, the top banner and the floating message; and sends the system back
 * (Android back button or browser back) to the navigator.
 */
export function NavigatorOutlet({ navigator = nav, backButton }: NavigatorOutletProps) {
  const snapshot = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const { entries, revision } = snapshot;

  const [seen, setSeen] = useState(entries);
  const [seenRevision, setSeenRevision] = useState(revision);
  const [firstKeys] = useState(() => new Set(entries.map((entry) => entry.key)));
  const [lingering, setLingering] = useState<Lingering[]>([]);

  // Entries that just left the stack stay a moment to animate out.
  if (seen !== entries) {
    const gone = seen.filter((entry) => !entries.includes(entry));
    const previousTop = seen.findLast((entry) => entry.kind === 'page');
    const newTop = entries.findLast((entry) => entry.kind === 'page');
    const replaced = newTop !== undefined && !seen.includes(newTop);
    const animate = animationsEnabled();
    const added: Lingering[] = [];
    for (const entry of gone) {
      if (entry.kind === 'sheet') added.push({ entry, phase: 'closing', revision: seenRevision });
      else if (entry === previousTop && animate)
        added.push({ entry, phase: replaced ? 'replaced' : 'leaving', revision: seenRevision });
    }
    setSeen(entries);
    setSeenRevision(revision);
    if (added.length > 0) setLingering((current) => [...current, ...added]);
  }

  const drop = useCallback((key: string) => {
    setLingering((current) => current.filter((item) => item.entry.key !== key));
  }, []);

  // A page that was replaced stays under the new one until that one has come in.
  useEffect(() => {
    const replaced = lingering.filter((item) => item.phase === 'replaced');
    if (replaced.length === 0) return undefined;
    const timer = setTimeout(() => replaced.forEach((item) => drop(item.entry.key)), ENTER_MS);
    return () => clearTimeout(timer);
  }, [lingering, drop]);

  // Demo and test builds only; production bundles drop the hook with the branch.
  useEffect(() => (__DEMO_BUILD__ ? installNavigationHook(navigator) : undefined), [navigator]);

  useEffect(() => {
    const service = backButton ?? backButtonService();
    return service.attach(() => navigator.handleSystemBack());
  }, [navigator, backButton]);

  const topPage = entries.findLast((entry) => entry.kind === 'page');
  const topIndex = topPage ? entries.indexOf(topPage) : -1;
  const topDialogIndex = entries.findLastIndex((entry) => entry.kind === 'dialog');

  const root = useRef<HTMLDivElement>(null);
  const focusTracker = useRef({
    lastIn: new Map<string, Element>(),
    lastPage: '',
    top: topPage?.key,
    stopWaiting: () => undefined as void,
  });
  useEffect(() => {
    const element = root.current;
    if (!element) return undefined;
    const remember = (event: FocusEvent) => {
      const target = event.target as Element;
      const key = target.closest<HTMLElement>('[data-page-key]')?.dataset.pageKey;
      if (!key) return;
      focusTracker.current.lastIn.set(key, target);
      focusTracker.current.lastPage = key;
    };
    element.addEventListener('focusin', remember);
    const tracker = focusTracker.current;
    return () => {
      element.removeEventListener('focusin', remember);
      tracker.stopWaiting();
    };
  }, []);

  // A new top page takes the focus when the page it covers or replaces had it: back on a page, the
  // control last used there; on a new one, its heading or first control. Never the document's body.
  useLayoutEffect(() => {
    const tracker = focusTracker.current;
    const key = topPage?.key;
    const before = tracker.top;
    if (key === before) return;
    tracker.top = key;
    tracker.stopWaiting();
    for (const known of [...tracker.lastIn.keys()]) {
      if (!entries.some((entry) => entry.key === known)) tracker.lastIn.delete(known);
    }
    if (!key || before === undefined || tracker.lastPage !== before) return;
    const page = root.current?.querySelector<HTMLElement>(`[data-page-key="${key}"]`);
    const active = document.activeElement;
    if (!page || (active !== null && page.contains(active))) return;
    if (focusElement(tracker.lastIn.get(key))) return;
    tracker.stopWaiting = focusPageStart(page);
  });

  const lingeringEntry = (item: Lingering) => !entries.includes(item.entry);
  const renderLingering = ({ entry, phase, revision: lastRevision }: Lingering) =>
    phase === 'closing' ? (
      <SheetHost
        key={entry.key}
        entry={entry}
        navigator={navigator}
        revision={lastRevision}
        closing
        onGone={drop}
      />
    ) : (
      <PageHost
        key={entry.key}
        entry={entry}
        navigator={navigator}
        revision={lastRevision}
        layer={phase === 'replaced' ? -1 : entries.length}
        covered={false}
        phase={phase}
        onGone={drop}
      />
    );

  // One list, so that an entry keeps its mounted page while it moves from the stack to the leftovers.
  const items = [
    ...lingering.filter((item) => item.phase === 'replaced' && lingeringEntry(item)).map(renderLingering),
    ...entries.map((entry, index) => {
      if (entry.kind === 'dialog') {
        return (
          <DialogHost key={entry.key} entry={entry} navigator={navigator} revision={revision} layer={index} />
        );
      }
      if (entry.kind === 'sheet') {
        return (
          <SheetHost
            key={entry.key}
            entry={entry}
            navigator={navigator}
            revision={revision}
            closing={false}
            onGone={drop}
          />
        );
      }
      return (
        <PageHost
          key={entry.key}
          entry={entry}
          navigator={navigator}
          revision={revision}
          layer={index}
          covered={index < topIndex}
          blocked={index < topDialogIndex}
          phase={firstKeys.has(entry.key) ? 'shown' : 'entering'}
        />
      );
    }),
    ...lingering.filter((item) => item.phase !== 'replaced' && lingeringEntry(item)).map(renderLingering),
  ];

  return (
    <div className="nav-outlet" ref={root}>
      {items}
      <NoticeHost notice={snapshot.banner} kind="banner" leaveMs={BANNER_LEAVE_MS} />
      <NoticeHost notice={snapshot.snackbar} kind="snackbar" leaveMs={SNACKBAR_LEAVE_MS} />
    </div>
  );
}
