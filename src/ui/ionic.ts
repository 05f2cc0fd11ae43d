// The one door to the Ionic components. Each is Ionic's standalone custom element with its own
// definition, so a screen loads only the elements it renders; the first one loaded sets Ionic up.
// A component not listed here gets its own module in ionicElements/ beside these.
export { IonButton } from './ionicElements/IonButton';
export { IonCheckbox } from './ionicElements/IonCheckbox';
export { IonIcon } from './ionicElements/IonIcon';
export { IonInput } from './ionicElements/IonInput';
export { IonSpinner } from './ionicElements/IonSpinner';
export { IonContent } from './ionicElements/IonContent';
export { IonInfiniteScroll } from './ionicElements/IonInfiniteScroll';
export { IonInfiniteScrollContent } from './ionicElements/IonInfiniteScrollContent';
export { IonRefresher } from './ionicElements/IonRefresher';
export { IonRefresherContent } from './ionicElements/IonRefresherContent';
export type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core/components';
