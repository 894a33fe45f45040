// jsdom lays nothing out, so a windowed list would find no room for rows and measure every row at
// zero. This gives every element a phone screen's client size and each windowed row (an element with
// "data-index") a height of `rowHeight`, for the duration of a test file; returns the undo.
const sizes = { clientHeight: 915, clientWidth: 412 } as const;

export function givePhoneLayout(rowHeight = 72): () => void {
  const keys = [...Object.keys(sizes), 'getBoundingClientRect'];
  const originals = keys.map((key) => [key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)] as const);
  for (const [key, value] of Object.entries(sizes)) {
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
  }
  const plainRect = Element.prototype.getBoundingClientRect;
  Object.defineProperty(HTMLElement.prototype, 'getBoundingClientRect', {
    configurable: true,
    value(this: HTMLElement) {
      if (!this.hasAttribute('data-index')) return plainRect.call(this);
      return {
        x: 0,
        y: 0,
        top: 0,
        left: 0,
        width: sizes.clientWidth,
        height: rowHeight,
        right: sizes.clientWidth,
        bottom: rowHeight,
        toJSON: () => ({}),
      } as DOMRect;
    },
  });
  return () => {
    for (const [key, descriptor] of originals) {
      if (descriptor) Object.defineProperty(HTMLElement.prototype, key, descriptor);
      else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
    }
  };
}
