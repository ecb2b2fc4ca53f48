// A stand-in for react-native-webview's component in tests of the phone web
// view: it records the props of every view drawn and the commands sent to it.
// Tests load it with jest.mock('react-native-webview', () => jest.requireActual('./fakeWebViewLibrary')).
import { forwardRef, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

export interface Drawn {
  props: Record<string, (...args: never[]) => unknown> & Record<string, unknown>;
  commands: { reload: jest.Mock; goBack: jest.Mock; goForward: jest.Mock; injectJavaScript: jest.Mock };
}

/** Every view drawn, oldest first; tests empty it before each case. */
export const drawn: Drawn[] = [];

const WebView = forwardRef(function FakeWebView(props: Drawn['props'], ref) {
  const [entry] = useState(() => {
    const made: Drawn = {
      props,
      commands: { reload: jest.fn(), goBack: jest.fn(), goForward: jest.fn(), injectJavaScript: jest.fn() },
    };
    drawn.push(made);
    return made;
  });
  entry.props = props;
  useImperativeHandle(ref, () => entry.commands);
  return <View />;
});

export default WebView;
