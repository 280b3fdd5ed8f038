// Text of the done button of the toolbar shown above the keyboard on iOS. The browser draws no such
// toolbar, so on web the text is only recorded.
let doneText: string | null = null;

export function setKeyboardToolbarDoneText(text: string): void {
  doneText = text;
}

export function getKeyboardToolbarDoneText(): string | null {
  return doneText;
}
