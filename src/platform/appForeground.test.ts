import { AppState, type AppStateStatus } from 'react-native';

import { appForeground } from './appForeground';

describe('appForeground', () => {
  it('tells when the app goes to the background, not for a dialog over it, until let go', () => {
    let report: (state: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    const listen = jest
      .spyOn(AppState, 'addEventListener')
      .mockImplementation((_type, listener) => {
        report = listener as (state: AppStateStatus) => void;
        return { remove };
      });
    const left = jest.fn();
    const stop = appForeground.onLeave(left);
    expect(listen).toHaveBeenCalledWith('change', expect.any(Function));
    report('inactive');
    report('active');
    expect(left).not.toHaveBeenCalled();
    report('background');
    expect(left).toHaveBeenCalledTimes(1);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
    listen.mockRestore();
  });
});
