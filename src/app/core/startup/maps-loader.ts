/**
 * Adds the maps library (places and geometry) to the host page. Only the shop's
 * address page uses it, and without a key the library would only print errors,
 * so nothing is loaded when no key is configured.
 */
export function loadMapsLibrary(doc: Document, apiKey: string): HTMLScriptElement | null {
  if (!apiKey) return null;
  const script = doc.createElement('script');
  const query = new URLSearchParams({ key: apiKey, libraries: 'places,geometry', callback: 'dummy' });
  script.src = `https://maps.googleapis.com/maps/api/js?${query}`;
  script.async = true;
  doc.head.appendChild(script);
  return script;
}
