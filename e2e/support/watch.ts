import type { Page } from '@playwright/test';

/** Console errors and failed requests, named by the page the user was on. */
export function watch(page: Page) {
  const problems: string[] = [];
  let where = 'first screen';
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`${where}: console: ${m.text()} ${m.location().url}`);
  });
  page.on('pageerror', (e) => problems.push(`${where}: page error: ${e.message}`));
  page.on('requestfailed', (r) => problems.push(`${where}: request failed: ${r.url()} ${r.failure()?.errorText}`));
  page.on('response', (r) => {
    if (r.status() >= 400) problems.push(`${where}: ${r.status()} ${r.url()}`);
  });
  return {
    problems,
    at: (name: string) => {
      where = name;
    },
  };
}
