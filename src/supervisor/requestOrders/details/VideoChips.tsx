/*
 * Turns two parallel lists, links and names, into a box of video chips. It keeps no state: a tap
 * goes either to the player dialog, with the list and the tapped index, or to the `MediaDownloads`
 * object passed in.
 */
import { playCircleOutline, videocamOutline } from 'ionicons/icons';
import { DownloadIcon } from '../../../ui/kit/kitIcons';
import { MaskIcon } from '../../../ui/kit/MaskIcon';
import { useNavigator } from '../../../base/navigation';
import { useTr } from '../../../core/i18n';
import { AppVideoPlayerDialog } from '../../../ui/kit';
import type { MediaDownloads } from './mediaDownloads';
import './VideoChips.css';

/**
 * The "Material Videos" box: one chip per video that plays the whole list from it, a download
 * icon per chip, and "Download All". Nothing when there is no video.
 */
export function VideoChips({
  links,
  names,
  downloads,
}: {
  /**
   * Readonly, so the player is handed a copy and cannot alter the caller's list.
   */
  links: readonly string[];
  /**
   * `names[i]` belongs to `links[i]` and is used for the chip, the player's title and the
   * download. A shorter list would put the word "undefined" in the title.
   */
  names: readonly string[];
  downloads: MediaDownloads;
}) {
  const t = useTr();
  const navigator = useNavigator();
  // Must stay below the hooks: React needs the same hooks on each render, and the list may go from
  // empty to filled.
  if (links.length === 0) return null;
  // The chip keys join index and link, so the same link listed twice still gets two distinct keys.
  return (
    <section className="od-videos" data-testid="material-videos">
      <div className="od-videos__head">
        <MaskIcon icon={videocamOutline} size={18} />
        <span className="od-videos__title">{t('Material Videos')}</span>
        <button
          type="button"
          className="od-videos__all"
          onClick={() => void downloads.allVideos(links, names)}
        >
          <DownloadIcon size={16} /> {t('Download All')}
        </button>
      </div>
      <div className="od-videos__chips">
        {links.map((link, i) => (
          <div key={`${i}-${link}`} className="od-video-chip" data-testid="video-chip">
            <button
              type="button"
              className="od-video-chip__play"
              onClick={() =>
                AppVideoPlayerDialog.show(navigator, [...links], i, `${t('Material Videos')} - ${names[i]}`)
              }
            >
              <MaskIcon icon={playCircleOutline} size={16} />
              <span className="od-video-chip__name">{names[i]}</span>
            </button>
            <button
              type="button"
              className="od-video-chip__download"
              aria-label={`${t('Download')} ${names[i]}`}
              onClick={() => void downloads.single(link, true, names[i])}
            >
              <DownloadIcon size={16} />
            </button>
          </div>
        ))}
      </div>
    </section>
  );
}
