// The frame script's part for frames inside a page of the app (see
// nestedFrames.ts for the app's side). An iframe, object or embed of one of
// the app's pages would show the host's "Not found" (pages ship only as page
// files): its element is taken over, the app is asked for the page's
// document, and the frame shows it from `srcdoc` in the page's sandbox.
// Frames of other sites load as they would in a browser. Each load goes into
// a fresh frame (the element taken out and put back), since a frame that
// navigates again would add an entry to the app's browser history. Messages
// of the nested pages go to the app wrapped with the id it gave their
// document, and the app's messages for them are passed down.

interface EmbedHost {
  readonly channel: string;
  /** The app's origin, which its pages' addresses carry. */
  readonly origin: string;
  send(message: object): void;
}

/** Runs inside the page's frame, written into the frame script by its source text (see runtimeCode.ts). */
function pageEmbeds(host: EmbedHost): void {
  const PAGE = /\.html?$/i;
  const HTML = 'http://www.w3.org/1999/xhtml';
  const KEPT = ['id', 'class', 'style', 'width', 'height', 'title', 'name', 'hidden', 'loading', 'allow'];
  const byKey = new Map<number, HTMLIFrameElement>();
  const keys = new WeakMap<Element, number>();
  const byId = new Map<string, HTMLIFrameElement>();
  let nextKey = 0;

  const appPage = (value: string | null): string | undefined => {
    if (value === null || value.trim() === '') return undefined;
    try {
      const url = new URL(value, document.baseURI);
      return url.origin === host.origin && PAGE.test(url.pathname) ? url.href : undefined;
    } catch {
      return undefined;
    }
  };
  const reattach = (frame: HTMLIFrameElement, change: () => void) => {
    const parent = frame.parentNode;
    const next = frame.nextSibling;
    if (parent !== null) parent.removeChild(frame);
    change();
    if (parent !== null) parent.insertBefore(frame, next);
  };
  const adopt = (element: Element) => {
    const name = element.localName;
    if (element.namespaceURI !== HTML || (name !== 'iframe' && name !== 'object' && name !== 'embed')) return;
    const url = appPage(element.getAttribute(name === 'object' ? 'data' : 'src'));
    if (url === undefined) return;
    let frame: HTMLIFrameElement;
    if (name === 'iframe') {
      frame = element as HTMLIFrameElement;
      reattach(frame, () => frame.removeAttribute('src'));
    } else {
      // Only a frame can show a document from srcdoc: it takes the element's place and looks.
      frame = document.createElement('iframe');
      KEPT.forEach((attribute) => {
        const value = element.getAttribute(attribute);
        if (value !== null) frame.setAttribute(attribute, value);
      });
      element.replaceWith(frame);
    }
    let key = keys.get(frame);
    if (key === undefined) {
      key = nextKey;
      nextKey += 1;
      keys.set(frame, key);
      byKey.set(key, frame);
    }
    host.send({ channel: host.channel, type: 'frame', key, url });
  };
  const adoptAll = (node: Node) => {
    if (!(node instanceof Element)) return;
    adopt(node);
    Array.prototype.forEach.call(node.querySelectorAll('iframe, object, embed'), adopt);
  };
  const answered = (data: { key?: unknown; frame?: unknown; html?: unknown; url?: unknown }) => {
    const frame = byKey.get(Number(data.key));
    if (frame === undefined) return;
    byId.forEach((other, id) => {
      if (other === frame) byId.delete(id);
    });
    reattach(frame, () => {
      frame.removeAttribute('src');
      if (typeof data.html === 'string') frame.setAttribute('srcdoc', data.html);
      else frame.removeAttribute('srcdoc');
      if (typeof data.url === 'string') frame.setAttribute('src', data.url);
    });
    if (typeof data.frame === 'string' && typeof data.html === 'string') byId.set(data.frame, frame);
  };

  window.addEventListener('message', (event) => {
    const data = event.data as { channel?: unknown; type?: unknown; frame?: unknown; message?: unknown } | null;
    if (data === null || typeof data !== 'object' || data.channel !== host.channel) return;
    if (event.source === window.parent) {
      if (data.type === 'frame') answered(data);
      else if (data.type === 'nested') byId.get(String(data.frame))?.contentWindow?.postMessage(data.message, '*');
      return;
    }
    byId.forEach((frame, id) => {
      if (event.source !== null && frame.contentWindow === event.source)
        host.send({ channel: host.channel, type: 'nested', frame: id, message: data });
    });
  });
  new MutationObserver((records) => {
    records.forEach((record) => {
      if (record.type === 'attributes') adopt(record.target as Element);
      else Array.prototype.forEach.call(record.addedNodes, adoptAll);
    });
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src', 'data'] });
}

/** Expects `CHANNEL`, `send` and `here` (the page's address) of the frame script in scope. */
export const EMBEDS_SHIM = `
  (${pageEmbeds.toString()})({ channel: CHANNEL, origin: new URL(here).origin, send: send });`;
