import { DefaultTheme } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef } from 'react';
import {
  ActivityIndicator,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PlatformTraits } from '../platform/platformTraits';
import { screenReader } from '../platform/screenReader';
import { subscribeSystemBack } from '../platform/systemBack';
import { DirectedView } from '../theme/DirectedView';
import { Glyph } from '../theme/Glyph';
import { RETRY_LABEL } from '../theme/labels';
import { LOADING_ACCESSIBILITY } from '../theme/loading';
import { Palette } from '../theme/palette';
import { RaisedButton } from '../theme/RaisedButton';

export const OFFLINE_TITLE = 'لا يوجد اتصال بالإنترنت';
export const OFFLINE_MESSAGE = 'يرجى التحقق من الاتصال بالشبكة ثم المحاولة مرة أخرى.';
export { RETRY_LABEL };

const ACCENT = Palette.splashAccent;
const TITLE_ID = 'offline-title';
const MESSAGE_ID = 'offline-message';

interface OfflineDialogProps {
  isVisible: boolean;
  onRetry: () => void;
  /** The system back action: closes the dialog without a new attempt. */
  onBack: () => void;
}

/** Tells the user the device is offline and offers another attempt. */
export function OfflineDialog({ isVisible, onRetry, onBack }: OfflineDialogProps) {
  const title = useRef<Text>(null);
  // The modal hears Android's back itself; the browser's back button is heard here.
  const back = useEffectEvent(() => onBack());
  useEffect(() => (isVisible ? subscribeSystemBack(back) : undefined), [isVisible]);
  // The dialog's window is drawn under the system bars too: the panel keeps clear of them, and of
  // a cutout or a navigation bar at a side.
  const { top, bottom, left, right } = useSafeAreaInsets();

  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onBack}
      // The browser's dialog is named by its title and described by its message. Android's
      // dialog window has no title: TalkBack is sent to the title instead once the window shows.
      aria-labelledby={TITLE_ID}
      aria-describedby={MESSAGE_ID}
      onShow={() => screenReader.focus(title.current)}
    >
      {/* The barrier has no press handler: a tap outside the panel must not close it. */}
      <DirectedView direction="ltr" style={styles.barrier} testID="offline-barrier">
        {/* Scrolls only when a large font size makes the panel taller than the screen. */}
        <ScrollView
          testID="offline-scroll"
          style={styles.fill}
          contentContainerStyle={[
            styles.centred,
            {
              paddingTop: BARRIER_INSET + top,
              paddingBottom: BARRIER_INSET + bottom,
              paddingLeft: BARRIER_SIDE_INSET + left,
              paddingRight: BARRIER_SIDE_INSET + right,
            },
          ]}
        >
          {/* The panel, not the button, takes the focus when the dialog opens (the browser's
            dialog keeps focus inside itself): a ring on the button is for keyboard users who
            move to it, not for someone who has not touched anything yet. */}
          <View style={styles.panel} tabIndex={-1} testID="offline-dialog">
            <View style={styles.disc} testID="offline-disc">
              <Glyph name="directions_car" size={48} color={ACCENT} />
            </View>
            <Text
              ref={title}
              nativeID={TITLE_ID}
              accessibilityRole="header"
              style={styles.title}
              selectable={false}
            >
              {OFFLINE_TITLE}
            </Text>
            <Text nativeID={MESSAGE_ID} style={styles.message} selectable={false}>
              {OFFLINE_MESSAGE}
            </Text>
            {/* ActivityIndicator has no stroke-width setting; the large Android spinner (36 dp)
              draws a stroke of about 3, the nearest to the intended look. */}
            <ActivityIndicator
              {...LOADING_ACCESSIBILITY}
              size="large"
              color={ACCENT}
              style={styles.spinner}
              testID="offline-spinner"
            />
            <RaisedButton
              label={RETRY_LABEL}
              accessibilityLabel={RETRY_LABEL}
              color={ACCENT}
              onPress={onRetry}
              style={styles.button}
            />
          </View>
        </ScrollView>
      </DirectedView>
    </Modal>
  );
}

/** The usual dialog inset from the screen's edges, above and below. */
const BARRIER_INSET = 24;
/** The usual dialog inset from the screen's sides. */
const BARRIER_SIDE_INSET = 40;

const styles = StyleSheet.create({
  // The usual dimmed barrier.
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  fill: { flex: 1 },
  centred: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    minWidth: 280,
    maxWidth: '100%',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 32,
    borderRadius: 20,
    backgroundColor: Palette.white,
    boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.2), 0px 24px 38px rgba(0, 0, 0, 0.14)',
    // Focused only by the dialog itself, never by Tab: nothing to ring.
    ...(PlatformTraits.outlinesFocusedViews
      ? ({ outlineStyle: 'none' } as unknown as ViewStyle)
      : {}),
  },
  disc: {
    padding: 16,
    borderRadius: 999,
    backgroundColor: 'rgba(66, 139, 202, 0.1)',
  },
  // Centred, so that a title a large font size wraps stays centred too.
  title: {
    marginTop: 20,
    fontSize: 18,
    fontWeight: '700',
    color: DefaultTheme.colors.text,
    textAlign: 'center',
  },
  message: {
    marginTop: 12,
    fontSize: 14,
    color: 'rgba(0, 0, 0, 0.54)',
    textAlign: 'center',
  },
  spinner: { marginTop: 24 },
  button: { marginTop: 24 },
});
