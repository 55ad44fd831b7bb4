import type { ReactElement, ReactNode } from 'react';
import { cloneElement, Component, Fragment, isValidElement } from 'react';

import type { Navigator } from './Navigator';
import { RouteContext } from './RouteContext';
import type { StackEntry } from './types';

interface EntryContentProps {
  entry: StackEntry;
  navigator: Navigator;
  revision: number;
}

interface EntryContentState {
  failed: boolean;
}

/**
 * A component element made again with the revision, so that a rebuild reaches every page even when
 * it is memoised (as observers are) and reads nothing that changed.
 */
function rebuilt(node: ReactNode, revision: number): ReactNode {
  if (!isValidElement(node) || typeof node.type === 'string' || node.type === Fragment) return node;
  return cloneElement(node as ReactElement<{ appRevision?: number }>, { appRevision: revision });
}

/**
 * What one page, dialog or sheet shows: its node with the route context, built again on every
 * rebuild; a node that throws while it is made is removed and told to the navigator as a failure.
 */
export class EntryContent extends Component<EntryContentProps, EntryContentState> {
  override state: EntryContentState = { failed: false };

  static getDerivedStateFromError(): EntryContentState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.navigator.failed(this.props.entry.key, error);
  }

  override render(): ReactNode {
    if (this.state.failed) return null;
    const { entry, navigator, revision } = this.props;
    return (
      <RouteContext.Provider value={{ entry, navigator, revision }}>
        {rebuilt(entry.node, revision)}
      </RouteContext.Provider>
    );
  }
}
