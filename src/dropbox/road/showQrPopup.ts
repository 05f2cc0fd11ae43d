/** The collector's own QR code; the code drawing loads with the first tap. */
export function showQrPopup(text: string): void {
  void import('./QrPopup').then((m) => m.showQrPopup(text));
}
