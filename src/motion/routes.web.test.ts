import { SlideInRoute } from './routes';

it('keeps the dashboard beneath a page attached in the browser', () => {
  expect(SlideInRoute.detachPreviousScreen).toBe(false);
});
