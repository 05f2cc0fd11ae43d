/** The faces the pages after the splash draw their text with: Tajawal, regular and bold. */
const PAGE_FACES: readonly { family: string; weight: string }[] = [
  { family: 'Tajawal', weight: '400' },
  { family: 'Tajawal', weight: '700' },
];

const unquoted = (family: string) => family.replace(/^(["'])(.*)\1$/, '$2');

/**
 * Loads every subset (Latin and Arabic) of the page faces. The browser fetches a subset only once
 * some text needs it; until then, each text size drawn in the face also needs a stand-in system
 * font for the missing subset, found one size at a time, and text drawn while a face loads is
 * laid out again when it arrives. Loaded while the splash waits, the next page is laid out once.
 * Never rejects.
 */
export async function preloadPageFonts(
  fonts: FontFaceSet | undefined = globalThis.document?.fonts,
): Promise<void> {
  if (!fonts) return;
  const loads: Promise<unknown>[] = [];
  fonts.forEach((face) => {
    const wanted = PAGE_FACES.some(
      ({ family, weight }) => unquoted(face.family) === family && face.weight === weight,
    );
    if (wanted && face.status === 'unloaded') loads.push(face.load().catch(() => {}));
  });
  await Promise.all(loads);
}
