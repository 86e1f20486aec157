import { useIsFocused, usePreventRemove } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../navigation';
import { subscribeSystemBack } from '../platform/systemBack';
import { WebContentView } from '../platform/webView';
import { useRedraws, useStateHolder } from '../state/useStateHolder';
import { DirectedView } from '../theme/DirectedView';
import { RETRY_LABEL } from '../theme/labels';
import { LOADING_ACCESSIBILITY } from '../theme/loading';
import { Palette } from '../theme/palette';
import { DOWNLOAD_TEXTS } from './failures/downloadTexts';
import { LoadFailurePanel } from './failures/LoadFailurePanel';
import { MessageBar } from './MessageBar';
import { WEB_SHARE_SCRIPT } from './share/webShare';
import { useKeyboardHeight } from './useKeyboardHeight';
import { webScreenLayout } from './webScreenLayout';
import { WebViewScreenState } from './WebViewScreenState';

const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP']);

/**
 * One page of the site in a full-screen web view, with a loading indicator over it, and a panel
 * with a retry over a page that failed to load. Back walks the web view's history before the
 * screen closes. The page lies between the system bars, over
 * a brand-blue backdrop, and ends at the keyboard's top while the keyboard is up.
 */
export function WebViewScreen({ navigation, route }: ScreenProps<'WebViewScreen'>) {
  const { url, isFromOutside } = route.params;
  const state = useStateHolder(() => new WebViewScreenState({ url, isFromOutside }));

  // Every way of leaving (hardware back, the stack's back) asks the veto; the answer comes
  // later, so the removal is held and replayed only when the veto lets the screen close.
  const closing = useRef(false);
  usePreventRemove(true, ({ data }) => {
    // Only a back action asks the web view; anything else that removes the screen (a reset of
    // the stack) goes through as it is.
    if (!BACK_ACTIONS.has(data.action.type)) {
      navigation.dispatch(data.action);
      return;
    }
    void state.onBack().then((close) => {
      // Two quick backs may both answer "close": the screen leaves once.
      if (!close || closing.current) return;
      closing.current = true;
      navigation.dispatch(data.action);
    });
  });
  useEffect(() => subscribeSystemBack(() => navigation.goBack()), [navigation]);
  // A screen pushed over this one (a site link, a notification) leaves its page acting on
  // nothing the user cannot see.
  const focused = useIsFocused();
  useEffect(() => state.outsideLinks.covered(!focused), [state, focused]);

  const layout = webScreenLayout(useSafeAreaInsets(), useKeyboardHeight());

  return (
    <DirectedView direction="ltr" style={styles.page}>
      <StatusBar style="light" />
      <View
        testID="web-frame"
        // Touches on the web view reach JavaScript here too: the one sign of a real tap that no
        // script in the page can give.
        onTouchStart={state.onTouch}
        style={[
          styles.frame,
          {
            marginTop: layout.pageTop,
            marginBottom: layout.pageBottom,
            marginLeft: layout.pageLeft,
            marginRight: layout.pageRight,
          },
        ]}
      >
        <PageView state={state} />
        <FailurePanel state={state} />
        <LoadingIndicator state={state} />
      </View>
      <MessageBar
        controller={state.messages}
        bottom={layout.barBottom}
        inset={layout.barInset}
        sides={{ left: layout.barLeft, right: layout.barRight }}
      />
    </DirectedView>
  );
}

/** The parts of the screen that redraw with its holder. */
interface ScreenPartProps {
  state: WebViewScreenState;
}

/**
 * The web view; a new one (a new key) only when the screen replaces a view whose renderer was
 * lost. Redraws for the loading flag reach the memoised view with the same props: no reload.
 */
function PageView({ state }: ScreenPartProps) {
  useRedraws(state);
  const view = state.view;
  if (!view) return <View style={styles.blank} />;
  return (
    <WebContentView
      key={view.key}
      url={view.url}
      handlers={state.handlers}
      pageScript={WEB_SHARE_SCRIPT}
      downloadTexts={DOWNLOAD_TEXTS}
    />
  );
}

/** Over the failed page, until a page loads in its place. */
function FailurePanel({ state }: ScreenPartProps) {
  useRedraws(state);
  const kind = state.failures.kind;
  if (kind === null) return null;
  return (
    <LoadFailurePanel
      kind={kind}
      retryLabel={RETRY_LABEL}
      isRetrying={state.failures.isRetrying}
      onRetry={() => state.failures.retry()}
      onOpenInBrowser={() => void state.failures.openInBrowser()}
    />
  );
}

/** Redraws for the loading flag. */
function LoadingIndicator({ state }: ScreenPartProps) {
  useRedraws(state);
  if (!state.isLoading) return null;
  return (
    <View testID="web-loading" style={styles.centre} pointerEvents="none">
      <ActivityIndicator {...LOADING_ACCESSIBILITY} size="large" color={Palette.materialBlue} />
    </View>
  );
}

const styles = StyleSheet.create({
  // No toolbar. The bars are transparent and lie over the app: what shows through them is this
  // backdrop, under the status bar's light icons.
  page: { flex: 1, backgroundColor: Palette.brandBlue },
  frame: { flex: 1 },
  // Where no web view is shown (yet, or after repeated losses): the empty page a web view shows.
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
