/**
 * react-native-webview stand-in: a plain view that records each mounted web view's props and
 * render count, with the library's imperative methods as mocks.
 */
export interface MockWebViewInstance {
  props: Record<string, unknown>;
  renders: number;
  mounted: boolean;
  goBack: jest.Mock;
  requestFocus: jest.Mock;
  reload: jest.Mock;
  injectJavaScript: jest.Mock;
}

export const mockWebViews: MockWebViewInstance[] = [];

/** The web view mounted last; fails the test when there is none. */
export function lastMockWebView(): MockWebViewInstance {
  const instance = mockWebViews[mockWebViews.length - 1];
  if (!instance) throw new Error('no web view was mounted');
  return instance;
}

jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const MockWebView = React.forwardRef<unknown, Record<string, unknown>>(
    function MockWebView(props, ref) {
      const [instance] = React.useState<MockWebViewInstance>(() => {
        const made: MockWebViewInstance = {
          props,
          renders: 0,
          mounted: true,
          goBack: jest.fn(),
          requestFocus: jest.fn(),
          reload: jest.fn(),
          injectJavaScript: jest.fn(),
        };
        mockWebViews.push(made);
        return made;
      });
      instance.props = props;
      instance.renders++;
      React.useImperativeHandle(ref, () => instance, [instance]);
      React.useEffect(
        () => () => {
          instance.mounted = false;
        },
        [instance],
      );
      return React.createElement(View, { testID: 'webview' });
    },
  );
  return { __esModule: true, WebView: MockWebView, default: MockWebView };
});

beforeEach(() => {
  mockWebViews.length = 0;
});
