import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { particleAt } from '../jest/splashScene';
import { MotionCurve } from '../src/motion/MotionCurve';
import { PARTICLE_COUNT } from '../src/splash/splashSceneMath';
import { openApp, type OpenedApp } from './harness';

const W = 400;
const H = 800;
const SHOTS = process.env.SPLASH_SHOTS_DIR ?? '/tmp/splash-e2e';

/** The scene once it is on the page, with the fake clock still where the first script found it. */
async function splashAtZero(app: OpenedApp): Promise<Page> {
  const { page } = app;
  await page.getByTestId('splash-scene').waitFor({ state: 'attached' });
  const ran = await page.evaluate(() => performance.now());
  if (ran !== 0) throw new Error(`the clock has run ${ran} ms since the page's first script`);
  return page;
}

interface Seen {
  opacity: number;
  scale: number;
  rotation: number;
  box: { x: number; y: number; width: number; height: number };
}

async function look(page: Page, testID: string): Promise<Seen> {
  const element = page.getByTestId(testID).first();
  const box = await element.boundingBox();
  if (!box) throw new Error(`${testID} is not laid out`);
  const css = await element.evaluate((node) => {
    const style = getComputedStyle(node);
    return { opacity: style.opacity, transform: style.transform };
  });
  const m = /matrix\(([^)]+)\)/.exec(css.transform)?.[1]?.split(',').map(Number) ?? [1, 0];
  const [a = 1, b = 0] = m;
  return {
    opacity: Number(css.opacity),
    scale: Math.hypot(a, b),
    rotation: Math.atan2(b, a),
    box,
  };
}

const logoAt = (ms: number) => Math.min(1, Math.max(0, (ms - 300) / 2000));
const textAt = (ms: number) => Math.min(1, Math.max(0, (ms - 1200) / 1500));
// Frames are 16 ms apart and a run starts on the frame after its start call.
const FRAME_SLACK = 0.04;

describe('splash scene in the browser', () => {
  let app: OpenedApp;
  let page: Page;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    app = await openApp({ viewport: { width: W, height: H } });
    page = await splashAtZero(app);
  });
  afterAll(() => app?.close());

  it('at 0: dark start gradient, particles at their phases, logo and title hidden', async () => {
    await page.screenshot({ path: `${SHOTS}/splash-0000.png` });
    expect((await look(page, 'splash-logo')).opacity).toBe(0);
    expect((await look(page, 'splash-title-block')).opacity).toBe(0);
    expect((await look(page, 'splash-background-end')).opacity).toBe(0);
    expect(
      await page.getByTestId('splash-scene').evaluate((n) => getComputedStyle(n).direction),
    ).toBe('ltr');
    for (let i = 0; i < PARTICLE_COUNT; i++) {
      const expected = particleAt(i, 0, W, H);
      const seen = await look(page, `splash-particle-${i}`);
      expect(seen.box.x).toBeCloseTo(expected.left, 1);
      expect(seen.box.y).toBeCloseTo(expected.top, 0);
      expect(seen.box.width).toBeCloseTo(expected.diameter, 1);
      expect(seen.opacity).toBeCloseTo(expected.opacity, 2);
    }
  });

  it('at 1 s: the logo is dropping in, turning clockwise; the title is still hidden', async () => {
    await page.clock.runFor(1000);
    await page.screenshot({ path: `${SHOTS}/splash-1000.png` });
    const logo = await look(page, 'splash-logo');
    const t = logoAt(1000);
    expect(Math.abs(logo.opacity - MotionCurve.easeIn(t))).toBeLessThan(FRAME_SLACK);
    expect(Math.abs(logo.scale - MotionCurve.elasticOut(t))).toBeLessThan(0.1);
    expect(Math.abs(logo.rotation - (-2 + 2 * MotionCurve.easeOutBack(t)))).toBeLessThan(0.1);
    expect((await look(page, 'splash-title-block')).opacity).toBe(0);
    const particle = await look(page, 'splash-particle-0');
    expect(Math.abs(particle.box.y - particleAt(0, 0.25, W, H).top)).toBeLessThan(8);
  });

  it('at 2.5 s: the logo has settled, the title block is rising into place', async () => {
    await page.clock.runFor(1500);
    await page.screenshot({ path: `${SHOTS}/splash-2500.png` });
    const logo = await look(page, 'splash-logo');
    expect(logo.opacity).toBe(1);
    expect(logo.scale).toBeCloseTo(1, 5);
    expect(logo.rotation).toBeCloseTo(0, 5);
    const title = await look(page, 'splash-title-block');
    expect(Math.abs(title.opacity - MotionCurve.easeIn(textAt(2500)))).toBeLessThan(FRAME_SLACK);
  });

  it('at 3.5 s: the finished layout', async () => {
    await page.clock.runFor(1000);
    await page.screenshot({ path: `${SHOTS}/splash-3500.png` });
    expect((await look(page, 'splash-background-end')).opacity).toBe(1);
    const logo = (await look(page, 'splash-logo')).box;
    const block = await look(page, 'splash-title-block');
    expect(block.opacity).toBe(1);
    expect(logo.width).toBeCloseTo(180, 1);
    expect(logo.height).toBeCloseTo(180, 1);
    expect(logo.x + logo.width / 2).toBeCloseTo(W / 2, 1);
    expect(block.box.y - (logo.y + logo.height)).toBeCloseTo(40, 1);
    // The column is centred both ways.
    expect((logo.y + block.box.y + block.box.height) / 2).toBeCloseTo(H / 2, 0);
    expect(block.box.x + block.box.width / 2).toBeCloseTo(W / 2, 0);

    const title = page.getByTestId('splash-title');
    const paint = await title.evaluate((node) => {
      const style = getComputedStyle(node);
      return {
        image: style.backgroundImage,
        clip: style.backgroundClip || style.getPropertyValue('-webkit-background-clip'),
        colour: style.color,
        size: style.fontSize,
        weight: style.fontWeight,
        spacing: style.letterSpacing,
      };
    });
    expect(paint).toEqual({
      image: 'linear-gradient(to right, rgb(66, 139, 202), rgb(53, 122, 189), rgb(41, 104, 163))',
      clip: 'text',
      colour: 'rgba(0, 0, 0, 0)',
      size: '32px',
      weight: '700',
      spacing: '3px',
    });
    const bar = await page.getByTestId('splash-accent-bar').boundingBox();
    expect(bar).toMatchObject({ width: 80, height: 3 });
    await expect(page.getByText('تطبيقك المميز للسيارات').count()).resolves.toBe(1);
    await expect(page.getByRole('progressbar').count()).resolves.toBeGreaterThan(0);
  });
});
