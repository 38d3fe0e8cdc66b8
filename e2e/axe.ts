// Accessibility check of the page as it stands: no violation of impact serious or critical.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const BLOCKING = ['serious', 'critical'];

export async function expectNoSeriousAxe(page: Page, where: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations.filter((violation) => BLOCKING.includes(violation.impact ?? ''));
  const lines = blocking.flatMap((violation) => [
    `${violation.impact} ${violation.id}: ${violation.help}`,
    ...violation.nodes.slice(0, 6).map((node) => `    ${node.target.join(' ')} · ${node.failureSummary?.split('\n').slice(1, 2).join('') ?? ''}`),
  ]);
  if (lines.length > 0) console.log(`axe at ${where}:\n${lines.join('\n')}`);
  expect(lines, `axe at ${where}`).toEqual([]);
}
