import { IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '../ionic';

export interface PullRefresherProps {
  onIonRefresh: (event: RefresherCustomEvent) => void;
}

/** Ionic's pull-to-refresh of the page's `IonContent`, with its arrow and spinner. */
export function PullRefresher({ onIonRefresh }: PullRefresherProps) {
  return (
    <IonRefresher slot="fixed" onIonRefresh={onIonRefresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
