import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactElement, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { assetBundle } from '../../assetBundle';
import type { AppWebViewProps } from '../types';
import { FrameSession, type FrameContent } from './FrameSession';

// The app's own pages run scripts and forms in an opaque origin: they reach
// the app only through messages, as a phone web view's page does. Other sites
// keep their own origin; neither may navigate the app's window.
const OWN_PAGE_SANDBOX = 'allow-scripts allow-forms allow-modals allow-downloads';
const REMOTE_PAGE_SANDBOX = `${OWN_PAGE_SANDBOX} allow-same-origin allow-popups`;

const frameStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  border: 'none',
  background: 'transparent',
};

/** The browser's web view: an iframe driven by a session of our own. Pull-to-refresh is a phone gesture. */
export function AppWebView({ initial, options, callbacks, style }: AppWebViewProps): ReactElement {
  const [session] = useState(() => new FrameSession(options, assetBundle, window.location.origin, window.fetch.bind(window)));
  const { content, generation } = useSyncExternalStore(session.subscribe, session.snapshot);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });
  const initialContent = useRef(initial);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => void session.receive(event);
    window.addEventListener('message', onMessage);
    session.connect(
      { callbacks: () => latest.current, frameWindow: () => frame.current?.contentWindow ?? null },
      initialContent.current,
    );
    latest.current.onCreated?.(session);
    return () => {
      window.removeEventListener('message', onMessage);
      session.disconnect();
    };
  }, [session]);

  return (
    <View style={[styles.fill, style]}>
      <Frame key={generation} content={content} frame={frame} onLoad={() => session.frameLoaded(generation)} />
    </View>
  );
}

function Frame({
  content,
  frame,
  onLoad,
}: {
  content: FrameContent;
  frame: RefObject<HTMLIFrameElement | null>;
  onLoad: () => void;
}): ReactElement | null {
  switch (content.kind) {
    case 'blank':
      return null;
    case 'document':
      return (
        <iframe ref={frame} title="Page" srcDoc={content.html} sandbox={OWN_PAGE_SANDBOX} style={frameStyle} onLoad={onLoad} />
      );
    case 'remote':
      return (
        <iframe ref={frame} title="Page" src={content.url} sandbox={REMOTE_PAGE_SANDBOX} style={frameStyle} onLoad={onLoad} />
      );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
