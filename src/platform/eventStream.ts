// Reads a text/event-stream body (server-sent events) from a fetch response, so the same code works
// where EventSource does not exist.
export type StreamEvent = { event: string; data: string };

/**
 * Chunks from the reader are cut into lines, and each line updates the pending event until a blank
 * one sends it to onEvent. An event not closed by a blank line when the stream ends is dropped.
 */
export async function readEventStream(body: ReadableStream<Uint8Array>, onEvent: (event: StreamEvent) => void) {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  let event = '';
  let data: string[] = [];
  const line = (text: string) => {
    // An event name without data is discarded here; "data: a", "data: b" and a blank line give one
    // "message" event with "a\nb".
    if (text === '') {
      if (data.length > 0) onEvent({ event: event || 'message', data: data.join('\n') });
      event = '';
      data = [];
      return;
    }
    if (text.startsWith(':')) return;
    const colon = text.indexOf(':');
    const field = colon === -1 ? text : text.slice(0, colon);
    const value = colon === -1 ? '' : text.slice(colon + 1).replace(/^ /, '');
    if (field === 'event') event = value;
    else if (field === 'data') data.push(value);
  };
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      // Streaming mode holds back a character whose bytes are split between two chunks.
      buffer += decoder.decode(value, { stream: true });
      const lines = buffer.split(/\r\n|\r|\n/);
      // The last piece may be an unfinished line, so it waits for the next chunk.
      buffer = lines.pop() ?? '';
      for (const text of lines) line(text);
    }
  } finally {
    reader.releaseLock();
  }
}
