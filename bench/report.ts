/** One line of figures: what was measured, the figure, and the same figure as a rate or share. */
export type Figure = readonly [name: string, figure: string, ratio?: string];

/** Prints a benchmark's figures under its title, one `name: figure (ratio)` line each. */
export function report(title: string, figures: readonly Figure[]): void {
  const lines = figures.map(
    ([name, figure, ratio]) => `  ${name}: ${figure}${ratio === undefined ? '' : ` (${ratio})`}`,
  );
  process.stdout.write(`${title}\n${lines.join('\n')}\n`);
}
