import type { ReactNode } from 'react';
import { screenWidth } from '../../base/screenGlobals';
import { white } from '../../core/theme/color';
import { AppScaffold } from './AppScaffold';
import { CustomProfileAppBar } from './CustomProfileAppBar';

export interface CustomAppBarProps {
  /** The call centre passes its two-tab view of pending and completed tickets. */
  body: ReactNode;
}

/** The call centre's ticket-list frame: the blue ticket header over a white page. */
export function CustomAppBar({ body }: CustomAppBarProps) {
  // The ticket cards size themselves from this value; it follows the screen on every render.
  CustomAppBar.screenWidth = screenWidth;
  return <AppScaffold appBar={<CustomProfileAppBar />} backgroundColor={white} body={body} />;
}

/** The screen's logical width as last seen by the call-centre screens. */
CustomAppBar.screenWidth = screenWidth;
