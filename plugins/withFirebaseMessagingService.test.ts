import { EXPO_MESSAGING_SERVICE, removeExpoMessagingService } from './withFirebaseMessagingService';

type Manifest = Parameters<typeof removeExpoMessagingService>[0];

function manifest(services: object[] = []): Manifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [{ $: { 'android:name': '.MainApplication' }, service: services }],
    },
  } as Manifest;
}

it('marks the expo messaging service for removal once, keeping every other service', () => {
  const other = { $: { 'android:name': 'com.example.Other' } };
  const result = removeExpoMessagingService(
    removeExpoMessagingService(
      manifest([other, { $: { 'android:name': EXPO_MESSAGING_SERVICE } }]),
    ),
  );
  expect(result.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  expect(result.manifest.application![0]!.service).toEqual([
    other,
    { $: { 'android:name': EXPO_MESSAGING_SERVICE, 'tools:node': 'remove' } },
  ]);
});

it('works on an application without services', () => {
  const m = manifest();
  delete (m.manifest.application![0] as { service?: unknown }).service;
  expect(removeExpoMessagingService(m).manifest.application![0]!.service).toHaveLength(1);
});
