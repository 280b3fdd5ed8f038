// Sharing through the Web Share API; browsers without it offer no share control.
export function canShare(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

export async function shareAddress(url: string): Promise<void> {
  try {
    await navigator.share({ url });
  } catch (error) {
    // Closing the share sheet is not a failure.
    if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
  }
}
