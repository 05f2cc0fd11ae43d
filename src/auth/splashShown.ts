const waiting = new Set<() => void>();

/** Resolves once a splash screen has been drawn. */
export function whenSplashShown(): Promise<void> {
  return new Promise((resolve) => waiting.add(resolve));
}

/** Called by the splash screen after its first frame. */
export function splashShown(): void {
  const resolvers = [...waiting];
  waiting.clear();
  for (const resolve of resolvers) resolve();
}
