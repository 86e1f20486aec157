import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { screenReader } from '../../platform/screenReader';
import { DirectedView } from '../../theme/DirectedView';
import { Glyph } from '../../theme/Glyph';
import { Palette } from '../../theme/palette';
import { RaisedButton } from '../../theme/RaisedButton';
import {
  LOAD_FAILURE_GLYPHS,
  LOAD_FAILURE_LINES,
  LOAD_FAILURE_TITLE,
  type LoadFailureKind,
  OPEN_IN_BROWSER_LABEL,
  RETRYING_LABEL,
} from './loadFailureKind';

export interface LoadFailurePanelProps {
  kind: LoadFailureKind;
  retryLabel: string;
  /** The retry is loading the page again: its button is busy. */
  isRetrying?: boolean;
  onRetry: () => void;
  /** For a page the app may not show (`cleartext`), in place of the retry. */
  onOpenInBrowser: () => void;
}

/**
 * Covers a page that failed to load: what happened, in the app's words, and a retry (or, for a
 * page the app may not show at all, the phone's browser). It fills the page's place between the
 * system bars; with a large font size it scrolls.
 */
export function LoadFailurePanel({
  kind,
  retryLabel,
  isRetrying = false,
  onRetry,
  onOpenInBrowser,
}: LoadFailurePanelProps) {
  const title = useRef<Text>(null);
  // TalkBack is taken to the news: the page it was reading is gone.
  useEffect(() => screenReader.focus(title.current), []);

  return (
    <DirectedView direction="rtl" style={styles.page} testID="load-failure">
      <ScrollView style={styles.fill} contentContainerStyle={styles.centred}>
        <View style={styles.disc}>
          <Glyph name={LOAD_FAILURE_GLYPHS[kind]} size={48} color={Palette.brandBlue} />
        </View>
        <Text ref={title} accessibilityRole="header" style={styles.title} selectable={false}>
          {LOAD_FAILURE_TITLE}
        </Text>
        <Text testID="load-failure-line" style={styles.line} selectable={false}>
          {LOAD_FAILURE_LINES[kind]}
        </Text>
        {kind === 'cleartext' ? (
          <RaisedButton
            testID="load-failure-browser"
            label={OPEN_IN_BROWSER_LABEL}
            color={Palette.brandBlue}
            onPress={onOpenInBrowser}
            style={styles.button}
          />
        ) : (
          <RaisedButton
            testID="load-failure-retry"
            label={isRetrying ? RETRYING_LABEL : retryLabel}
            isBusy={isRetrying}
            color={Palette.brandBlue}
            onPress={onRetry}
            style={styles.button}
          />
        )}
      </ScrollView>
    </DirectedView>
  );
}

const styles = StyleSheet.create({
  // Opaque: nothing of the web view's own error page shows through.
  page: { ...StyleSheet.absoluteFill, backgroundColor: Palette.pageBackground },
  fill: { flex: 1 },
  centred: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 24,
  },
  disc: {
    padding: 20,
    borderRadius: 999,
    backgroundColor: 'rgba(37, 99, 235, 0.1)',
  },
  title: {
    marginTop: 24,
    fontSize: 20,
    fontWeight: '700',
    color: Palette.deepBlue,
    textAlign: 'center',
  },
  line: {
    marginTop: 12,
    fontSize: 15,
    lineHeight: 24,
    color: Palette.secondaryText,
    textAlign: 'center',
  },
  button: { marginTop: 28, minWidth: 160 },
});
