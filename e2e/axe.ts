// The accessibility check of the browser suite. Every test's page is watched for a change of the
// screen shown: the page title (each screen names itself there) or the set of open dialogs (their
// role and name). A change marks the page with `data-axe-pending`; before the journey's next action
// or auto-waiting assertion, a locator handler waits until the page has stopped changing and runs
// axe-core on it (WCAG 2.0, 2.1 and 2.2, levels A and AA, without colour contrast, whose palette is
// the product's). What it finds fails the test at its end, named by the screen it was found on.
//
// A journey needs to do nothing for its screens to be checked. To check a state that changes
// neither the title nor a dialog (a step inside one screen, say), call `markScreenShown(page)`: the
// page is then checked before the next action, or at the end of the test.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const SKIPPED_RULES = ['color-contrast'];
const PENDING = 'data-axe-pending';

export type Finding = { screen: string; rule: string; impact: string; help: string; targets: string[] };

/** Installed before the page's own scripts: marks the page whenever the shown screen changes. */
function watchScreens(pending: string) {
  let last: string | null = null;
  const screenKey = () => {
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"],[role="alertdialog"]'), (d) => {
      return `${d.getAttribute('role')}: ${d.getAttribute('aria-label') ?? ''}`;
    });
    return [document.title, ...dialogs].join(' | ');
  };
  const update = () => {
    const key = screenKey();
    if (key === last) return;
    last = key;
    document.documentElement?.setAttribute(pending, key);
  };
  new MutationObserver(update).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['role', 'aria-label'],
  });
}

/** Resolves once the page has gone 250 ms without a change of its DOM (at most 3 s); runs in the page. */
export function quiet(): Promise<void> {
  return new Promise((resolve) => {
    let timer = setTimeout(done, 250);
    const cap = setTimeout(done, 3000);
    const observer = new MutationObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(done, 250);
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    function done() {
      observer.disconnect();
      clearTimeout(timer);
      clearTimeout(cap);
      resolve();
    }
  });
}

/** Marks the page's current state as a new screen, to be checked before the next action. */
export async function markScreenShown(page: Page, name = 'marked by the journey'): Promise<void> {
  await page.evaluate(([attr, value]) => document.documentElement.setAttribute(attr, value), [PENDING, name]);
}

/** Watches the page for the rest of the test; `findings` gathers every violation found. */
export async function checkEveryScreen(page: Page): Promise<{ findings: Finding[]; flush(): Promise<void> }> {
  const findings: Finding[] = [];
  const seen = new Set<string>();
  const check = async () => {
    const screen = await page.evaluate((attr) => {
      const key = document.documentElement.getAttribute(attr);
      document.documentElement.removeAttribute(attr);
      return key;
    }, PENDING);
    if (screen === null) return;
    await page.evaluate(quiet);
    const results = await new AxeBuilder({ page }).withTags(TAGS).disableRules(SKIPPED_RULES).analyze();
    for (const violation of results.violations) {
      const targets = violation.nodes.map((node) => node.target.join(' '));
      // One report per rule and element, however often the same screen comes back.
      const id = `${violation.id} ${targets.join(',')}`;
      if (seen.has(id)) continue;
      seen.add(id);
      findings.push({
        screen: screen || '(untitled page)',
        rule: violation.id,
        impact: violation.impact ?? '',
        help: violation.help,
        targets: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
      });
    }
  };
  await page.addInitScript(watchScreens, PENDING);
  await page.addLocatorHandler(page.locator(`html[${PENDING}]`), check, { noWaitAfter: true });
  return {
    findings,
    async flush() {
      if (!page.isClosed() && page.url() !== 'about:blank') await check();
    },
  };
}
