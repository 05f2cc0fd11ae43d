import { isValidElement, type CSSProperties, type ReactNode } from 'react';
import { toCss, type KitColor } from '../kit/kitColor';
import './frame.css';

export interface AppScaffoldProps {
  /** Page content, placed clear of the status bar, notch and navigation bar. */
  body: ReactNode;
  /** Bar at the top; none when absent. */
  appBar?: ReactNode;
  /** Bar at the bottom; none when absent. */
  bottomNavigationBar?: ReactNode;
  /** Page background; the theme's page background colour when absent. */
  backgroundColor?: KitColor | null;
}

/** An app-bar component that tells the frame how tall it wants to be (the status bar comes on top). */
export interface PreferredHeight {
  preferredHeight: number;
}

function present(node: ReactNode): boolean {
  return node != null && node !== false;
}

function preferredHeightOf(node: ReactNode): number | undefined {
  if (!isValidElement(node)) return undefined;
  const type = node.type as Partial<PreferredHeight> | string;
  if (typeof type === 'string') return undefined;
  const height = type.preferredHeight;
  return typeof height === 'number' && Number.isFinite(height) ? height : undefined;
}

/**
 * The page frame: app bar at the top, bottom bar at the bottom and the body in between. The frame
 * fills its page, so when the window shrinks for the on-screen keyboard the body shrinks with it.
 * The body keeps clear of the system bars except where an app bar or bottom bar takes that edge.
 */
export function AppScaffold({ body, appBar, bottomNavigationBar, backgroundColor }: AppScaffoldProps) {
  const hasAppBar = present(appBar);
  const hasBottomBar = present(bottomNavigationBar);
  const appBarHeight = hasAppBar ? preferredHeightOf(appBar) : undefined;
  const bodyClasses = ['frame-scaffold__body'];
  if (!hasAppBar) bodyClasses.push('frame-safe-top');
  if (!hasBottomBar) bodyClasses.push('frame-safe-bottom');

  return (
    <div
      className="frame-scaffold"
      data-frame="scaffold"
      style={{
        backgroundColor: backgroundColor != null ? toCss(backgroundColor) : 'var(--vm-page-background, #fff)',
      }}
    >
      {hasAppBar && (
        <div
          className={
            appBarHeight !== undefined
              ? 'frame-scaffold__app-bar frame-scaffold__app-bar--sized'
              : 'frame-scaffold__app-bar'
          }
          data-slot="app-bar"
          style={
            appBarHeight !== undefined
              ? ({ '--frame-app-bar-height': `${appBarHeight}px` } as CSSProperties)
              : undefined
          }
        >
          {appBar}
        </div>
      )}
      <div className={bodyClasses.join(' ')} data-slot="body">
        <div className="frame-scaffold__stack">{body}</div>
      </div>
      {hasBottomBar && (
        <div className="frame-scaffold__bottom-bar" data-slot="bottom-bar">
          {bottomNavigationBar}
        </div>
      )}
    </div>
  );
}
