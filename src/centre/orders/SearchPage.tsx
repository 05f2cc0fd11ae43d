/*
 * Shows a search field with a clear button and a placeholder below it. The typed text lives in
 * component state, while a ref to the input lets a tap elsewhere in the page body take the focus
 * away.
 */
import { closeCircle } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useTr } from '../../core/i18n';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { CommonAppbarWidget } from '../../ui/frame/CommonAppbarWidget';
import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';
import { IonIcon } from '../../ui/ionic';
import './centreOrders.css';

/**
 * The feature search's page: its field, and a tap on the page that no control takes closes the
 * keyboard. The matching features are still to come.
 */
export function SearchPage() {
  const t = useTr();
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  // The lazy initialiser builds the throttled callback once per mounted page, so the re-render
  // after each keystroke keeps the same throttle.
  const [blur] = useState(() => ThrottledTap.throttleTap(() => field.current?.blur()));

  return (
    <div className="cco-page" data-screen="SearchPage">
      <CommonAppbarWidget title="Search" />
      <div
        className="cco-page__body cco-search"
        data-testid="search-body"
        onClick={(event) => {
          // `closest` climbs from the innermost element hit, so a tap on the icon inside the clear
          // button counts as a tap on the button and leaves the focus alone.
          const target = event.target as Element;
          if (!target.closest('input, button, [data-result]')) blur();
        }}
      >
        <div className="cco-search__field">
          <input
            ref={field}
            type="search"
            value={text}
            placeholder={t('Search items...')}
            aria-label={t('Search items...')}
            onChange={(event) => setText(event.target.value)}
          />
          {text !== '' && (
            <button type="button" aria-label={t('Clear')} onClick={() => setText('')}>
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          )}
        </div>
        <PlaceholderScreen name="SearchPage" detail="feature results" />
      </div>
    </div>
  );
}

export default SearchPage;
