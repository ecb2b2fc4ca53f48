import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactElement, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { assetBundle } from '@/platform/assetBundle';
import { logging } from '@/platform/logging';
import type { AppWebViewProps } from '../types';
import { FrameSession, type FrameContent, type FrameEnvironment } from './FrameSession';
import { browserPageStorage } from './browserPageStorage';

// No frame ever runs with the app's origin: the app's own pages and other
// sites alike get an opaque one, reach the app only through messages (as a
// phone web view's page does) and may not navigate the app's window.
const PAGE_SANDBOX = 'allow-scripts allow-forms allow-modals allow-downloads';
const REMOTE_PAGE_SANDBOX = `${PAGE_SANDBOX} allow-popups`;

const frameStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  border: 'none',
  // As a phone web view: white unless the page paints its own background.
  background: '#ffffff',
};

function browserEnvironment(): FrameEnvironment {
  return {
    assets: assetBundle,
    origin: window.location.origin,
    fetcher: window.fetch.bind(window),
    pageStorage: browserPageStorage((message) => logging.developerLog(message)),
    after: (ms, action) => {
      const timer = setTimeout(action, ms);
      return () => clearTimeout(timer);
    },
  };
}

/** The browser's web view: an iframe driven by a session of our own. */
export function AppWebView({ initial, options, callbacks, refresher, style }: AppWebViewProps): ReactElement {
  const [session] = useState(() => new FrameSession(options, browserEnvironment()));
  const { content, generation } = useSyncExternalStore(session.subscribe, session.snapshot);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ callbacks, refresher });
  useEffect(() => {
    latest.current = { callbacks, refresher };
  });
  const initialContent = useRef(initial);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => void session.receive(event);
    window.addEventListener('message', onMessage);
    session.connect(
      {
        callbacks: () => latest.current.callbacks,
        frameWindow: () => frame.current?.contentWindow ?? null,
        pulled: () => latest.current.refresher?.refresh(),
      },
      initialContent.current,
    );
    latest.current.callbacks.onCreated?.(session);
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
      return <iframe ref={frame} title="Page" srcDoc={content.html} sandbox={PAGE_SANDBOX} style={frameStyle} onLoad={onLoad} />;
    case 'remote':
      return <iframe ref={frame} title="Page" src={content.url} sandbox={REMOTE_PAGE_SANDBOX} style={frameStyle} onLoad={onLoad} />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
