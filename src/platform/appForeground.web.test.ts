import { appForeground } from './appForeground.web';

it('in the browser build never reports leaving, and lets go without a word', () => {
  const left = jest.fn();
  const stop = appForeground.onLeave(left);
  expect(() => stop()).not.toThrow();
  expect(left).not.toHaveBeenCalled();
});
