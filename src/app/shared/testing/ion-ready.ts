type MaybeIonic = Element & { componentOnReady?: () => Promise<unknown> };

/** Ionic elements load their code lazily; wait for every one under `root` before asserting or tearing down. */
export async function ionReady(root: Element | null | undefined): Promise<void> {
  if (!root) return;
  const elements = [root, ...Array.from(root.querySelectorAll('*'))].filter((el) => el.tagName.startsWith('ION-'));
  await Promise.all(elements.map((el) => (el as MaybeIonic).componentOnReady?.()));
}
