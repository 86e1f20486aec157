let isNative = true;

/** Whether animations run on the native driver: always in the app, never under Jest. */
export function isNativeDriver(): boolean {
  return isNative;
}

/** The test environment cannot move native-driven values; jest.setup switches to the JS driver. */
export function driveOnJsThread(): void {
  isNative = false;
}
