type SplashStartModule = typeof import('./splashStart');

/** A fresh `splashStart`: it is kept per process, as the first frame is drawn once per process. */
function freshStart(): SplashStartModule['splashStart'] {
  let loaded!: SplashStartModule;
  jest.isolateModules(() => (loaded = jest.requireActual<SplashStartModule>('./splashStart')));
  return loaded.splashStart;
}

describe('splashStart', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts the first screen’s start-up timers from the first frame, its later ones and a second screen’s in full', () => {
    const start = freshStart();
    start.mark();
    jest.advanceTimersByTime(150);
    start.mark(); // a second mark moves nothing

    const first = start.takeTimers();
    const fired: string[] = [];
    first.timers.setTimeout(() => fired.push('logo'), 300);
    first.timers.setTimeout(() => fired.push('wait'), 4000);
    first.timers.setTimeout(() => fired.push('late already'), 100);
    first.settle();
    first.timers.setTimeout(() => fired.push('retry wait'), 4000);
    const second = start.takeTimers();
    second.timers.setTimeout(() => fired.push('second screen'), 300);

    jest.advanceTimersByTime(0);
    expect(fired).toEqual(['late already']);
    jest.advanceTimersByTime(150);
    expect(fired).toEqual(['late already', 'logo']);
    jest.advanceTimersByTime(150);
    expect(fired).toEqual(['late already', 'logo', 'second screen']);
    jest.advanceTimersByTime(4000 - 150 - 300);
    expect(fired).toEqual(['late already', 'logo', 'second screen', 'wait']);
    jest.advanceTimersByTime(150);
    expect(fired).toEqual(['late already', 'logo', 'second screen', 'wait', 'retry wait']);
  });

  it('gives a screen without a first frame before it timers that run their full time', () => {
    const start = freshStart();
    const { timers } = start.takeTimers();
    const fired = jest.fn();
    jest.advanceTimersByTime(500);
    timers.setTimeout(fired, 300);
    jest.advanceTimersByTime(299);
    expect(fired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('marks the splash’s start once, for the benchmarks', () => {
    const mark = jest.spyOn(performance, 'mark');
    const start = freshStart();
    start.mark();
    start.mark();
    expect(mark.mock.calls.map(([name]) => name)).toEqual(['splash-mount']);
    mark.mockRestore();
  });
});
