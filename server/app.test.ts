// The address, host and type rules the local API decides who and what it serves by.
import { describe, expect, it } from 'vitest';
import { isLoopback, isLoopbackHost, shownInline } from './app';

describe('a caller on this machine', () => {
  it.each<[string | undefined, boolean]>([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['::ffff:10.0.0.127', false],
    ['10.127.0.1', false],
    ['::12', false],
    ['', false],
    [undefined, false],
  ])('%j is on this machine: %s', (address, loopback) => {
    expect(isLoopback(address)).toBe(loopback);
  });

  // The pattern is anchored at both ends and takes at most five port digits, so localhost:123456
  // fails on its sixth.
  it.each<[string, boolean]>([
    ['localhost', true],
    ['LOCALHOST:4000', true],
    ['127.0.0.1:5173', true],
    ['[::1]:4000', true],
    ['localhost.evil.test', false],
    ['evil.test', false],
    ['127.0.0.1.evil.test', false],
    ['x127.0.0.1', false],
    ['localhost:123456', false],
  ])('a Host of %j names this machine: %s', (host, loopback) => {
    // The URL is loopback in each row, so the false rows show that the Host header is read before
    // it.
    expect(isLoopbackHost(new Request('http://127.0.0.1:4000/', { headers: { host } }))).toBe(loopback);
  });
});

describe('files shown in the page', () => {
  it.each<[string, boolean]>([
    ['image/jpeg', true],
    ['image/vnd.microsoft.icon', true],
    ['video/mp4', true],
    ['application/pdf', true],
    ['image/svg+xml', false],
    ['text/html', false],
    ['application/xhtml+xml', false],
    ['image/jpeg; x=<script>', false],
    ['video/', false],
    ['x-image/png', false],
    ['application/pdf+x', false],
  ])('%s is shown inline: %s', (type, inline) => {
    expect(shownInline(type)).toBe(inline);
  });
});
