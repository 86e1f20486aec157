import { URL } from 'react-native-url-polyfill';

/**
 * `text` parsed by the WHATWG URL parser, or null when it does not parse. The polyfill's parser is
 * used on every platform (Hermes has no complete `URL` of its own), so the phone, the web preview
 * and the tests read links alike.
 */
export function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
