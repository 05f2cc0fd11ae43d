import { useEffect, useRef, useState } from 'react';
import { chevronForward, closeCircle, person, search } from 'ionicons/icons';
import { useWatch } from '../../base/holders/hooks';
import { translationStore, useTr } from '../../core/i18n';
import type { SoeDatum } from '../../chat/soeChatUtils';
import { CommonAppbarWidget } from '../../ui/frame/CommonAppbarWidget';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { NoDataFound } from '../../ui/kit/NoDataFound';
import { FailureNotice } from '../../ui/list/ListFrame';
import { showSnackBar } from '../../ui/snackbar';
import { openChatWithSoe } from './openChatWithSoe';
import { SoeListProvider } from './SoeListProvider';
import './soeList.css';

/** The SOE entries whose name holds the search text, in any letter case. */
export function applySearch(list: readonly SoeDatum[], text: string): SoeDatum[] {
  const wanted = text.toLowerCase();
  return list.filter((entry) => (entry.fullName ?? '').toLowerCase().includes(wanted));
}

/** The page's one entrance run, started when the page opens. */
export const ENTRANCE_MS = 800;

/**
 * Card `index`'s share of the page's one 800 ms entrance: it moves from a tenth of the run per
 * place before it to the run's end, so from the eleventh card on it waits out of view and then
 * stands in place. A card drawn `elapsedMs` into the run (the list came after the page opened)
 * joins it where it stands then.
 */
export function entranceTiming(
  index: number,
  elapsedMs = 0,
): { animationDelay: string; animationDuration: string } {
  const delay = (Math.min(index, 10) * ENTRANCE_MS) / 10;
  return { animationDelay: `${delay - elapsedMs}ms`, animationDuration: `${ENTRANCE_MS - delay}ms` };
}

function Avatar({ entry }: { entry: SoeDatum }) {
  const [failed, setFailed] = useState(false);
  const address = entry.profileImagePath ?? entry.profileImageUrl ?? '';
  // The person icon stands under the picture while it loads, and in its place when it fails.
  return (
    <span className="soe-card__avatar">
      <MaskIcon icon={person} size={24} />
      {address !== '' && !failed ? <img src={address} alt="" onError={() => setFailed(true)} /> : null}
    </span>
  );
}

/** A card's place in the list; drawn during the entrance, it joins the run where it stands. */
function SoeItem(props: { index: number; openedAt: number; entered: boolean; children: React.ReactNode }) {
  const [elapsed] = useState(() => performance.now() - props.openedAt);
  if (props.entered) return <li className="soe-item">{props.children}</li>;
  return (
    <li className="soe-item soe-item--entering" style={entranceTiming(props.index, elapsed)}>
      {props.children}
    </li>
  );
}

/** The supervisor's SOE contacts, searchable by name; a card opens the chat with that user. */
export function SoeListPage() {
  const t = useTr();
  const provider = useWatch(SoeListProvider);
  const [text, setText] = useState('');
  const mounted = useRef(false);
  const entered = useRef(false);
  const [openedAt] = useState(() => performance.now());

  useEffect(() => {
    mounted.current = true;
    void provider.fetchSoeList();
    const done = setTimeout(() => (entered.current = true), ENTRANCE_MS);
    return () => {
      mounted.current = false;
      clearTimeout(done);
    };
    // Every opening reloads the list, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tap = async (entry: SoeDatum) => {
    const outcome = await provider.sessionForTap(entry);
    if (outcome.joined || !mounted.current) return;
    if (outcome.sessionId === undefined) {
      showSnackBar({ message: t('Unable to start chat. Please try again.') });
      return;
    }
    openChatWithSoe({
      soeUserId: SoeListProvider.chatUserId(entry),
      name: entry.fullName ?? '',
      sessionId: outcome.sessionId,
      fromNotification: false,
    });
  };

  if (provider.isLoading)
    return (
      <div className="soe-page soe-page--center" data-screen="SoeListPage">
        <CommonLoadingScreen />
      </div>
    );
  // The failure stands in place of the whole page, with a way to load the list again.
  if (provider.errorMessage)
    return (
      <div className="soe-page soe-page--center" data-screen="SoeListPage">
        <FailureNotice
          message={t(translationStore.noteBackEndText(provider.errorMessage))}
          onRetry={() => void provider.fetchSoeList()}
        />
      </div>
    );

  const filtered = applySearch(provider.soeList, text);
  let body: React.ReactNode;
  if (provider.soeList.length === 0) body = <NoDataFound text="No SOE Mapped!" />;
  else if (filtered.length === 0) body = <NoDataFound text="No SOE found" />;
  else
    body = (
      <ul className="soe-list" aria-label={t("SOE's List")}>
        {filtered.map((entry, index) => (
          <SoeItem
            key={`${entry.id ?? ''}-${entry.userId ?? ''}-${index}`}
            index={index}
            openedAt={openedAt}
            entered={entered.current}
          >
            <button type="button" className="soe-card" onClick={() => void tap(entry)}>
              <Avatar entry={entry} />
              <span className="soe-card__name">{entry.fullName ?? ''}</span>
              <MaskIcon icon={chevronForward} size={20} className="soe-card__arrow" />
            </button>
          </SoeItem>
        ))}
      </ul>
    );

  return (
    <div className="soe-page" data-screen="SoeListPage">
      <CommonAppbarWidget title="SOE's List" />
      <label className="soe-search">
        <MaskIcon icon={search} size={20} />
        <input
          type="text"
          value={text}
          placeholder={t('Search SOE Name')}
          aria-label={t('Search SOE Name')}
          onChange={(event) => setText(event.target.value)}
        />
        {text !== '' ? (
          <button
            type="button"
            className="soe-search__clear"
            aria-label={t('Clear')}
            onClick={() => setText('')}
          >
            <MaskIcon icon={closeCircle} size={20} />
          </button>
        ) : null}
      </label>
      <div className="soe-page__body">{body}</div>
    </div>
  );
}
