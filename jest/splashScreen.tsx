import { render } from '@testing-library/react-native';

import { SplashScreen } from '../src/splash/SplashScreen';
import { PhoneBars } from './systemBars';

/** The splash screen as the stack shows it, on a phone, with a stack that only records. */
export function renderSplashScreen() {
  const navigation = { replace: jest.fn(), isFocused: () => true };
  const view = render(
    <SplashScreen
      navigation={navigation as never}
      route={{ key: 'splash', name: 'SplashScreen' } as never}
    />,
    { wrapper: PhoneBars },
  );
  return { navigation, view };
}
