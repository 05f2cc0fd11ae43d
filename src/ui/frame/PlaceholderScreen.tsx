import { useTr } from '../../core/i18n';
import './placeholder.css';

/** Stands in for a screen whose feature is not in this build yet; it says so plainly. */
export function PlaceholderScreen(props: { name: string; detail?: string }) {
  const tr = useTr();
  return (
    <div className="placeholder-screen" data-screen={props.name}>
      <h1>{props.name}</h1>
      <p>{tr('This screen is not available in this version of the app yet.')}</p>
      {props.detail ? <p className="placeholder-detail">{props.detail}</p> : null}
    </div>
  );
}
