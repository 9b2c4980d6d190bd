/**
 * jsdom lacks `Element.part`, which the slider's elements write while they render.
 * Importing this file gives every element a token list of its own there.
 */
const parts = new WeakMap<Element, DOMTokenList>();

if (!('part' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'part', {
    configurable: true,
    get(this: Element): DOMTokenList {
      let list = parts.get(this);
      if (!list) {
        list = document.createElement('span').classList;
        parts.set(this, list);
      }
      return list;
    },
  });
}

export {};
