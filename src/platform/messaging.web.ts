import type { MessagingAdapter, MessagingClient } from './types';

// The web preview has no push-messaging client: permission answers nothing and no message
// ever arrives.
const client: MessagingClient = Object.freeze({
  async requestPermission() {
    return null;
  },
  onMessage() {
    return () => {};
  },
});

export const messaging: MessagingAdapter = Object.freeze({
  defaultClient: () => client,
});
