/*
 * Checks that web screens and the notification prompt share one queue of permission turns, so that
 * one holds the other back. Each test creates its own turns and passes the same object to the
 * screens and to the prompt or push set-up, since that object is all that links them. Whoever
 * comes first holds the turn: a pending prompt leaves a new screen's view null, and an open screen
 * keeps the prompt from being asked. The turn is freed by an answer, a failure, the end of the
 * wait or a screen's dispose.
 */
import { createPermissionTurns, PERMISSION_WAIT_MS } from '../platform/permissionTurns';
import type { LocalNotifications, MessagingClient } from '../platform/types';
import { setupFirebaseMessaging } from '../push/foregroundPush';
import { SetOnce } from '../state/SetOnce';
import { MAX_RENDERER_LOSSES } from './rendererLosses';
import { WebViewScreenState } from './WebViewScreenState';

describe('permission requests take turns', () => {
  function fakeNotifications() {
    let answer!: () => void;
    const service: LocalNotifications = {
      initialize: jest.fn(async () => null),
      // The system prompt stays on screen until the test answers it.
      requestPermission: jest.fn(() => new Promise((resolve) => (answer = () => resolve(null)))),
      show: jest.fn(async () => undefined),
    };
    // The wrapper looks up the resolver when called. It is assigned only once requestPermission
    // has run, so returning the variable directly would hand out undefined, and answering before
    // the prompt is up throws.
    return { service, answer: () => answer() };
  }

  function pushClient() {
    // onMessage doubles as the sign that set-up got past the prompt, which is why the tests count
    // its calls.
    const client: MessagingClient = {
      requestPermission: jest.fn(async () => ({})),
      onMessage: jest.fn(() => () => undefined),
    };
    return client;
  }

  // Runs ten rounds of promise callbacks, enough for the chains here to settle. It uses no timer,
  // so it also works while Jest's fake clock stands still.
  const flush = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  it('a web screen opened while the notification prompt is up creates its web view once it is answered, and the push set-up completes', async () => {
    const turns = createPermissionTurns();
    const { service, answer } = fakeNotifications();
    const client = pushClient();
    const setup = setupFirebaseMessaging(
      { messaging: new SetOnce<MessagingClient>('messaging', true), notifications: service },
      { defaultClient: () => client },
      turns,
    );
    // Set-up can't be awaited yet: it stays pending until the prompt is answered, so awaiting it
    // here would hang.
    await flush();
    expect(service.requestPermission).toHaveBeenCalledTimes(1);

    // A site link opens a web screen meanwhile: its page would ask for location at once.
    const state = new WebViewScreenState({ url: 'https://nurvik.com/ar/', permissions: turns });
    const redraw = jest.fn();
    state.subscribe(redraw);
    expect(state.view).toBeNull();
    expect(state.isLoading).toBe(true);
    await flush();
    // Checked again after the flush, as a view created by a promise callback would not have shown
    // in the first check.
    expect(state.view).toBeNull();

    answer();
    await setup;
    expect(client.onMessage).toHaveBeenCalledTimes(1);
    await flush();
    expect(state.view).toEqual({ key: expect.any(Number), url: 'https://nurvik.com/ar/' });
    expect(redraw).toHaveBeenCalled();

    // Later screens get their web view at once.
    expect(
      new WebViewScreenState({ url: 'https://nurvik.com/ar/', permissions: turns }).view,
    ).not.toBeNull();
  });

  it('a failing notification request frees the turn too', async () => {
    const turns = createPermissionTurns();
    const failing = turns.take(() => Promise.reject(new Error('no activity')));
    // Created in the same synchronous run as the take, before the rejection can be handled, so the
    // turn is still held.
    const state = new WebViewScreenState({ permissions: turns });
    expect(state.view).toBeNull();
    await expect(failing).rejects.toThrow('no activity');
    await flush();
    expect(state.view).not.toBeNull();
  });

  it('a screen closed while it waited creates no web view', async () => {
    const turns = createPermissionTurns();
    let answer!: () => void;
    const asked = turns.take(() => new Promise<void>((resolve) => (answer = resolve)));
    const state = new WebViewScreenState({ permissions: turns });
    // Disposing has to come before the answer; otherwise the freed turn would give the screen its
    // view.
    state.dispose();
    await flush();
    answer();
    await asked;
    await flush();
    expect(state.view).toBeNull();
  });

  it('a prompt whose answer never comes keeps the page away for 15 s at most', async () => {
    jest.useFakeTimers();
    try {
      const turns = createPermissionTurns();
      void turns.take(() => new Promise<void>(() => undefined));
      const state = new WebViewScreenState({ permissions: turns });
      // Tests both sides of the limit: no view one millisecond early, a view at the limit. Nothing
      // is awaited in between, so the timer callback itself must create it.
      jest.advanceTimersByTime(PERMISSION_WAIT_MS - 1);
      expect(state.view).toBeNull();
      jest.advanceTimersByTime(1);
      expect(state.view).not.toBeNull();
    } finally {
      // In finally, so a failed expectation doesn't leave the later tests on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('a prompt answered after the wait leaves the screen as it is, also when it offers a retry', async () => {
    jest.useFakeTimers();
    try {
      const turns = createPermissionTurns();
      let answer!: () => void;
      const asked = turns.take(() => new Promise<void>((resolve) => (answer = resolve)));
      const state = new WebViewScreenState({ permissions: turns, now: () => Date.now() });
      jest.advanceTimersByTime(PERMISSION_WAIT_MS);
      // The wait is already over here, so it is these losses that take the view away. They all
      // fall on the same instant of the fake clock, and the late answer below must not bring the
      // view back.
      for (let i = 0; i < MAX_RENDERER_LOSSES; i++) state.handlers.onRendererGone(undefined);
      expect(state.view).toBeNull();

      await flush();
      answer();
      await asked;
      await flush();
      expect(state.view).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a prompt that never answers costs one wait, not one per web screen', () => {
    jest.useFakeTimers();
    try {
      const turns = createPermissionTurns();
      void turns.take(() => new Promise<void>(() => undefined));
      const first = new WebViewScreenState({ permissions: turns });
      jest.advanceTimersByTime(PERMISSION_WAIT_MS);
      expect(first.view).not.toBeNull();
      first.dispose();
      // The next screen, and the next prompt, go ahead at once.
      expect(new WebViewScreenState({ permissions: turns }).view).not.toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a web screen opened before the push set-up asks keeps the notification prompt back until it closes', async () => {
    const turns = createPermissionTurns();
    // A site link opens a page as the dashboard appears: its web view exists before the prompt.
    const page = new WebViewScreenState({ url: 'https://nurvik.com/ar/', permissions: turns });
    expect(page.view).not.toBeNull();
    const { service, answer } = fakeNotifications();
    const client = pushClient();
    const setup = setupFirebaseMessaging(
      { messaging: new SetOnce<MessagingClient>('messaging', true), notifications: service },
      { defaultClient: () => client },
      turns,
    );
    await flush();
    expect(service.requestPermission).not.toHaveBeenCalled();

    // A second page on top of it (a notification's link) still opens at once.
    const onTop = new WebViewScreenState({ permissions: turns });
    expect(onTop.view).not.toBeNull();
    onTop.dispose();
    await flush();
    // Closing the upper page is not enough, because the one beneath it is still open.
    expect(service.requestPermission).not.toHaveBeenCalled();

    page.dispose();
    await flush();
    expect(service.requestPermission).toHaveBeenCalledTimes(1);
    answer();
    await setup;
    expect(client.onMessage).toHaveBeenCalledTimes(1);
  });
});
