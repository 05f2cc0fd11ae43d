/*
 * Shows a search field above a list of features that narrows with each keystroke. The typed text
 * is the only state that changes; the visible list is worked out from it on every render, so the
 * two cannot drift apart. The field's ref serves the focus on opening and the blur on a background
 * tap or after clearing.
 */
import { closeCircle, search } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTr } from '../../core/i18n';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { CommonAppbarWidget } from '../../ui/frame/CommonAppbarWidget';
import { IonIcon } from '../../ui/ionic';
import { recyclingGlyph } from '../../ui/kit/glyphs/recyclingGlyph';
import { filterEntries, searchEntries } from './searchEntries';
import '../orders/centreOrders.css';

/**
 * The feature search: the centre's features whose name holds the typed text, each opening in
 * place of this page; a tap on the page that no control takes closes the keyboard.
 */
export function SearchPage() {
  const t = useTr();
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  // Built in a state initializer so that one throttled function lasts across renders; a new one
  // per render would lose track of earlier taps. The ref is read at tap time, so the field need
  // not exist yet.
  const [blur] = useState(() => ThrottledTap.throttleTap(() => field.current?.blur()));
  // Passed uncalled, so the entries are built on mount and not again at each keystroke.
  const [allItems] = useState(searchEntries);
  const filteredItems = filterEntries(allItems, text);

  useEffect(() => {
    // After the first frame the field takes the focus, so the keyboard opens at once.
    const frame = requestAnimationFrame(() => field.current?.focus());
    // Leaving before that frame arrives cancels the pending focus.
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div className="cco-page" data-screen="SearchPage">
      <CommonAppbarWidget title="Search" />
      <div
        className="cco-page__body cco-search"
        data-testid="search-body"
        onClick={(event) => {
          // The handler sees bubbled clicks too, so the target may be an icon inside a button;
          // `closest` climbs from there to the control around it.
          const target = event.target as Element;
          if (!target.closest('input, button, [data-result]')) blur();
        }}
      >
        <div className="cco-search__field">
          <IonIcon icon={search} aria-hidden="true" />
          <input
            ref={field}
            type="search"
            value={text}
            placeholder={t('Search items...')}
            aria-label={t('Search items...')}
            onChange={(event) => setText(event.target.value)}
          />
          {text !== '' && (
            <button
              type="button"
              aria-label={t('Clear')}
              onClick={() => {
                // Emptying the text brings back the unfiltered view and removes this button.
                setText('');
                field.current?.blur();
              }}
            >
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          )}
        </div>
        {filteredItems.length > 0 ? (
          <ul className="cco-search__results">
            {filteredItems.map((item) => (
              <li key={item.name}>
                <button type="button" data-result onClick={item.route}>
                  <IonIcon icon={recyclingGlyph} aria-hidden="true" />
                  {item.name}
                </button>
              </li>
            ))}
          </ul>
        ) : (
          <p className="cco-search__none">{t('No results found')}</p>
        )}
      </div>
    </div>
  );
}

export default SearchPage;
