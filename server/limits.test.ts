// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  BodyTooLarge,
  BoundedBody,
  bodyLimit,
  MAX_JSON_BYTES,
  MAX_MULTIPART_BYTES,
  RateWindow,
  readBounded,
} from './limits';

describe('RateWindow', () => {
  it('frees a key once its events have left the window, and forgets keys with none left', () => {
    const window = new RateWindow(2, 1000);
    window.add('a', 0);
    window.add('a', 400);
    // An event counts while its age is under 1000 ms. At 999 the ages are 999 and 599, so both
    // still count and meet the limit of 2.
    expect(window.full('a', 999)).toBe(true);
    // The first event leaves at 1000, the second at 1400.
    expect(window.full('a', 1000)).toBe(false);
    window.add('a', 1000);
    // Held now are the events of 400 and 1000; at 1399 the older is 999 ms old and still counts.
    expect(window.full('a', 1399)).toBe(true);
    window.add('b', 1000);
    expect(window.size).toBe(2);
    window.prune(2400);
    expect(window.size).toBe(0);
  });

  it('drops the keys of callers gone quiet by itself, without being asked to prune', () => {
    const window = new RateWindow(1, 1000);
    for (let i = 0; i < 300; i++) window.add(`caller ${i}`, 0);
    // Every 256th add prunes. The 256th falls among the callers at time 0 and drops none; the
    // 512th is i = 211 at 5211, when the callers' events are long out of the window.
    for (let i = 0; i < 300; i++) window.add('busy', 5000 + i);
    expect(window.size).toBe(1);
  });
});

describe('body limits', () => {
  // The type must stand at the start, in either case, and end at a word boundary: a mention in a
  // parameter or a longer word gets the JSON cap, as does no type.
  it.each([
    ['multipart/form-data; boundary=x', MAX_MULTIPART_BYTES],
    ['Multipart/Form-Data; boundary=x', MAX_MULTIPART_BYTES],
    ['multipart/form-data', MAX_MULTIPART_BYTES],
    ['application/json', MAX_JSON_BYTES],
    ['text/plain; note=multipart/form-data', MAX_JSON_BYTES],
    ['multipart/form-datax', MAX_JSON_BYTES],
    [null, MAX_JSON_BYTES],
  ])('a body of type %s may hold %i bytes', (type, cap) => {
    expect(bodyLimit(type)).toBe(cap);
  });

  it('takes chunks up to the cap and refuses the byte over it', () => {
    const exact = new BoundedBody(10);
    expect(exact.add(new Uint8Array([1, 2, 3, 4]))).toBe(true);
    expect(exact.add(new Uint8Array([5, 6, 7, 8, 9, 10]))).toBe(true);
    expect(exact.add(new Uint8Array([11]))).toBe(false);
    expect([...exact.bytes()]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);

    const over = new BoundedBody(10);
    expect(over.add(new Uint8Array(6))).toBe(true);
    // 6 + 5 is 11, so the whole chunk is refused rather than cut to the 4 bytes that would fit.
    expect(over.add(new Uint8Array(5))).toBe(false);
    expect(over.bytes().byteLength).toBe(6);
  });

  // A body that ends after its chunks, or one that would go on sending.
  const stream = (ends: boolean, ...chunks: number[]) => {
    let cancelled = false;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const size of chunks) controller.enqueue(new Uint8Array(size));
        // The over-cap case leaves the stream open, since cancelling a stream that has already
        // closed would not call cancel() below.
        if (ends) controller.close();
      },
      cancel() {
        cancelled = true;
      },
    });
    return { body, cancelled: () => cancelled };
  };

  it('reads a body at its cap whole, stops reading one over it, and reads no body as empty', async () => {
    const atCap = stream(true, 4, 4, 2);
    expect((await readBounded(atCap.body, 10)).byteLength).toBe(10);

    const overCap = stream(false, 4, 4, 3);
    await expect(readBounded(overCap.body, 10)).rejects.toBeInstanceOf(BodyTooLarge);
    expect(overCap.cancelled()).toBe(true);

    expect((await readBounded(null, 10)).byteLength).toBe(0);
  });
});
