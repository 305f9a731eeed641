import type { Page } from '@playwright/test';

/** What a page said: a console message (with its type), an uncaught error, a failed request or an error answer. */
export type PageEvent =
  | { kind: 'console'; type: string; text: string; url: string }
  | { kind: 'page error' | 'request failed' | 'error answer'; text: string };

/** Hands every such event of the page to `onEvent`, as it happens. */
export function onPageEvents(page: Page, onEvent: (event: PageEvent) => void): void {
  page.on('console', (m) => onEvent({ kind: 'console', type: m.type(), text: m.text(), url: m.location().url }));
  page.on('pageerror', (e) => onEvent({ kind: 'page error', text: e.message }));
  page.on('requestfailed', (r) => onEvent({ kind: 'request failed', text: `${r.url()} ${r.failure()?.errorText}` }));
  page.on('response', (r) => {
    if (r.status() >= 400) onEvent({ kind: 'error answer', text: `${r.status()} ${r.url()}` });
  });
}

/** The line of a problem event (a console error or any other kind); undefined for the rest. */
function problemOf(event: PageEvent): string | undefined {
  if (event.kind !== 'console') return `${event.kind}: ${event.text}`;
  return event.type === 'error' ? `console: ${event.text} ${event.url}` : undefined;
}

/** Console errors and failed requests, named by the page the user was on. */
export function watch(page: Page) {
  const problems: string[] = [];
  let where = 'first screen';
  onPageEvents(page, (event) => {
    const problem = problemOf(event);
    if (problem !== undefined) problems.push(`${where}: ${problem}`);
  });
  return {
    problems,
    at: (name: string) => {
      where = name;
    },
  };
}
