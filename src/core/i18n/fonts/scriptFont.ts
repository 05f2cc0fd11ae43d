/** A script's font: the characters it draws and a file for each weight the app's texts use. */
export interface ScriptFont {
  unicodeRange: string;
  files: Record<300 | 400 | 700, string>;
  /** It takes over characters the app's own fonts draw too, so it is used only for its language. */
  replacesAppScript?: boolean;
}
