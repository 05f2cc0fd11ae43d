import { useEffect, useRef, useState } from 'react';
import type { AnimationItem } from 'lottie-web/build/player/lottie_light';
import { debugPrint } from '../core/log';

// The ticket alert's symbols are played from their animation files. Until a file has loaded, or
// when it cannot be had (offline), the same symbol drawn here stands in: a tick or a cross that
// draws itself in a ring.

function TickAnimation({ color, size }: { color: string; size: number }) {
  return (
    <svg
      className="ai-anim ai-anim--tick"
      width={size}
      height={size}
      viewBox="0 0 52 52"
      aria-hidden="true"
      focusable="false"
    >
      <circle className="ai-anim__ring" cx="26" cy="26" r="23" fill="none" stroke={color} strokeWidth="3" />
      <path
        className="ai-anim__mark"
        d="M15 27l7.5 7.5L38 19"
        fill="none"
        stroke={color}
        strokeWidth="4"
        strokeLinecap="round"
        strokeLinejoin="round"
        pathLength={1}
      />
    </svg>
  );
}

function ErrorAnimation({ color, size }: { color: string; size: number }) {
  return (
    <svg
      className="ai-anim ai-anim--error"
      width={size}
      height={size}
      viewBox="0 0 52 52"
      aria-hidden="true"
      focusable="false"
    >
      <circle className="ai-anim__ring" cx="26" cy="26" r="23" fill="none" stroke={color} strokeWidth="3" />
      <path
        className="ai-anim__mark"
        d="M18 18l16 16"
        fill="none"
        stroke={color}
        strokeWidth="4"
        strokeLinecap="round"
        pathLength={1}
      />
      <path
        className="ai-anim__mark ai-anim__mark--second"
        d="M34 18L18 34"
        fill="none"
        stroke={color}
        strokeWidth="4"
        strokeLinecap="round"
        pathLength={1}
      />
    </svg>
  );
}

type Player = typeof import('lottie-web/build/player/lottie_light').default;
let player: Promise<Player> | null = null;

/**
 * Fetches the animation player, once. The ticket dialog asks for it when it opens, so that an
 * outcome told offline still has it (a code download that failed is not tried again by the page).
 */
export function loadAlertPlayer(): Promise<Player> {
  player ??= import('lottie-web/build/player/lottie_light').then(
    (module) => module.default,
    (error: unknown) => {
      player = null;
      throw error;
    },
  );
  return player;
}

/** The alert's symbol: the animation file at `path`, looping, with the drawn one until it plays. */
export function AlertAnimation({
  type,
  path,
  color,
  size,
}: {
  type: 'success' | 'error';
  path: string;
  color: string;
  size: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let animation: AnimationItem | null = null;
    let cancelled = false;
    const failed = (error?: unknown) => {
      if (error !== undefined)
        debugPrint('The alert animation failed', error instanceof Error ? error.name : '');
      if (cancelled) return;
      animation?.destroy();
      animation = null;
      setPlaying(false);
    };
    void loadAlertPlayer()
      .then((lottie) => {
        if (cancelled) return;
        const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
        const item = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: !still,
          autoplay: !still,
          path,
        });
        animation = item;
        item.addEventListener('DOMLoaded', () => {
          if (cancelled) return;
          if (still) item.goToAndStop(item.totalFrames - 1, true);
          setPlaying(true);
        });
        item.addEventListener('data_failed', () => failed());
      })
      .catch(failed);
    return () => {
      cancelled = true;
      animation?.destroy();
    };
  }, [path]);
  const Drawn = type === 'success' ? TickAnimation : ErrorAnimation;
  return (
    <span className="ai-anim-box" style={{ width: size, height: size }} data-playing={playing}>
      <div ref={box} className="ai-anim-file" aria-hidden="true" hidden={!playing} />
      {!playing && <Drawn color={color} size={size} />}
    </span>
  );
}
