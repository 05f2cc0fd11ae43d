/**
 * Whether the collector's home runs collection boxes at this moment. The collector's home tells
 * how to know once its code is loaded; before that, the home has never been switched.
 */
let collectorOnBoxes: () => boolean = () => false;

export function setCollectorOnBoxes(resolve: () => boolean): void {
  collectorOnBoxes = resolve;
}

export function isCollectorOnBoxes(): boolean {
  return collectorOnBoxes();
}
