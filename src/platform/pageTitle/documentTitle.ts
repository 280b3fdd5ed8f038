// Phones have no page title: the screen reader names a screen by its top bar.
export function writeDocumentTitle(_title: string): void {}
