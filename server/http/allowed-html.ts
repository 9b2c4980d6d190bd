/*
 * Rich text from the message editor, cut to a small allow-list: the tags below
 * survive with no attributes at all; every other tag is dropped (its text kept,
 * except inside script-like elements, whose content goes too). The result can
 * be shown as HTML anywhere without running anything or loading anything.
 */

const ALLOWED = new Set(['b', 'strong', 'i', 'em', 'u', 'br', 'p', 'div', 'span']);
const DROP_CONTENT = new Set(['script', 'style', 'iframe', 'object', 'embed', 'noscript', 'template', 'textarea', 'title', 'svg', 'math']);
const TAG = /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][a-zA-Z0-9-]*)\b[^>]*>|<[!?/][^>]*>/g;

export function allowedHtml(html: string): string {
  let out = '';
  let last = 0;
  let dropping: string | null = null;
  for (const match of html.matchAll(TAG)) {
    const text = html.slice(last, match.index);
    if (!dropping) out += text.replace(/</g, '&lt;').replace(/>/g, '&gt;');
    last = match.index + match[0].length;
    const closing = match[1] === '/';
    const name = match[2]?.toLowerCase();
    if (!name) continue;
    if (dropping) {
      if (closing && name === dropping) dropping = null;
      continue;
    }
    if (DROP_CONTENT.has(name) && !closing) {
      dropping = name;
      continue;
    }
    if (ALLOWED.has(name)) out += name === 'br' ? (closing ? '' : '<br>') : `<${closing ? '/' : ''}${name}>`;
  }
  if (!dropping) out += html.slice(last).replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return out;
}
