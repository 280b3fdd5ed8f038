// The browser's page title: what the tab shows and what a screen reader announces as the page.
export function writeDocumentTitle(title: string): void {
  if (typeof document !== 'undefined' && document.title !== title) document.title = title;
}
