import '@fontsource/work-sans/400.css';
import '@fontsource/work-sans/700.css';
import './PickerLayout.css';

import { IonButton, IonPage, IonSearchbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode, UIEvent } from 'react';
import { useRef, useState } from 'react';

import { nav } from '../../../../platform/navigation';
import { LoadState } from '../../../customs/LoadState';
import type { PagedSearch } from '../controllers/PagedSearch';

export interface PickerLayoutProps<T> {
  search: PagedSearch<T>;
  hint: string;
  /** The results, drawn inside the scrolling area. */
  children: ReactNode;
  /** Extra class of the scrolling area. */
  resultsClassName?: string;
}

/**
 * The shared frame of both pickers: the search field (searching on the keyboard's action key only),
 * the results that ask for the next page at the very end of their scroll, and "Done", which alone
 * returns the choice.
 */
export const PickerLayout = observer(function PickerLayout<T>({
  search,
  hint,
  children,
  resultsClassName,
}: PickerLayoutProps<T>) {
  const [text, setText] = useState('');
  const frame = useRef<number | undefined>(undefined);

  // Layout is read at most once per frame, and only when the user actually scrolled.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const area = event.currentTarget;
    if (frame.current !== undefined) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      if (area.scrollTop + area.clientHeight >= area.scrollHeight - 1) void search.loadMore();
    });
  };

  return (
    <IonPage className="picker">
      <div className="picker__body">
        <IonSearchbar
          className="picker__field"
          placeholder={hint}
          value={text}
          enterkeyhint="search"
          inputmode="search"
          showClearButton={search.showClear ? 'always' : 'never'}
          onIonInput={(event) => {
            const value = event.detail.value ?? '';
            setText(value);
            search.setShowClear(value !== '');
          }}
          onIonClear={() => {
            setText('');
            search.setShowClear(false);
          }}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            search.setShowClear(false);
            void search.fetchList(text);
          }}
        />
        <div
          className={resultsClassName ? `picker__results ${resultsClassName}` : 'picker__results'}
          data-testid="picker-results"
          onScroll={onScroll}
        >
          <LoadState loading={search.isLoading} errorText={search.errorText} fill>
            {children}
          </LoadState>
        </div>
        <IonButton
          className="picker__done"
          expand="block"
          onClick={() => nav.back([...search.selectedItems])}
        >
          Done
        </IonButton>
      </div>
    </IonPage>
  );
});
