/*
 * The message editor's HTML cut to a small allow-list, before it is sent and
 * before a stored message is shown: the tags below survive without any
 * attribute; other elements give up their text (script-like ones give up
 * everything). Nothing that is left can load a resource or run code.
 */

const ALLOWED = new Set(['B', 'STRONG', 'I', 'EM', 'U', 'BR', 'P', 'DIV', 'SPAN']);
/** Elements dropped with all they hold. */
const DROPPED = new Set(['SCRIPT', 'STYLE', 'IFRAME', 'OBJECT', 'EMBED', 'NOSCRIPT', 'TEMPLATE', 'TEXTAREA', 'TITLE', 'SVG', 'MATH']);

function copyAllowed(source: Node, target: Node, doc: Document): void {
  for (const child of Array.from(source.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      target.appendChild(doc.createTextNode(child.textContent ?? ''));
    } else if (child.nodeType === Node.ELEMENT_NODE) {
      const name = (child as Element).tagName.toUpperCase();
      if (DROPPED.has(name)) continue;
      if (ALLOWED.has(name)) {
        const copy = doc.createElement(name.toLowerCase());
        target.appendChild(copy);
        copyAllowed(child, copy, doc);
      } else {
        copyAllowed(child, target, doc);
      }
    }
  }
}

export function allowedHtml(html: string | null | undefined): string {
  if (!html) return '';
  // No tag keeps an attribute, so attributes are cut before parsing: the browser then never even
  // meets an event handler. A template's content is inert besides: nothing in it loads.
  const parsed = document.createElement('template');
  parsed.innerHTML = html.replace(/<([a-zA-Z][a-zA-Z0-9-]*)\b[^>]*>/g, '<$1>');
  const holder = document.createElement('div');
  copyAllowed(parsed.content, holder, document);
  return holder.innerHTML;
}
