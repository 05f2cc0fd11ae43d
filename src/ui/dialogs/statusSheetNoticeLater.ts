import type { StatusNotice } from '../../core/api/holderNotices';
import type { DialogContext } from './dialogContext';

type Notices = typeof import('./holderNoticeDialogs');

let notices: Notices | undefined;

/**
 * `statusSheetNotice` for screens that must not carry the sheet's code: it is fetched with the
 * first notice, which opens once it has arrived. A module of its own, so that a screen taking it
 * takes nothing else with it.
 */
export function statusSheetNoticeLater(context: DialogContext): StatusNotice {
  return (isSuccess, message, title, onOk) => {
    const show = (loaded: Notices) => loaded.statusSheetNotice(context)(isSuccess, message, title, onOk);
    if (notices) {
      show(notices);
      return;
    }
    import('./holderNoticeDialogs').then(
      (loaded) => show((notices = loaded)),
      () => {
        // Without its code there is no sheet to show; the holder has ended its request already.
      },
    );
  };
}
