/*
 * Checks the in-process API through the paths component tests rely on: an Apollo client over
 * HttpLink, a hand-built multipart upload and an aborted request. Each test creates its own API,
 * and those needing a user call signIn first and send its token as a Bearer header.
 */
import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { describe, expect, it } from 'vitest';
import { meQuery } from '../graphql/meFragments';
import { createTestApi } from './api';

// The in-process API as the component tests use it: under jsdom, through the client library.

describe('createTestApi', () => {
  it('serves a client whose HTTP link uses its fetch, with the token of signIn', async () => {
    const test = createTestApi();
    let token = '';
    // Reads the token at each request, so the same client is signed out for the first query and
    // signed in for the second.
    const auth = new ApolloLink((operation, forward) => {
      operation.setContext({ headers: { authorization: token ? `Bearer ${token}` : '' } });
      return forward(operation);
    });
    const client = new ApolloClient({
      cache: new InMemoryCache(),
      link: auth.concat(new HttpLink({ uri: test.url, fetch: test.fetch })),
    });
    expect((await client.query({ query: meQuery, fetchPolicy: 'network-only' })).data?.me).toBeNull();
    token = await test.signIn('3000000001');
    // Asking the network again matters: the cache already holds the null answer from before the
    // sign-in.
    const { data } = await client.query({ query: meQuery, fetchPolicy: 'network-only' });
    expect(data?.me).toMatchObject({ id: 'usr-resident', firstName: 'Laura' });
    expect(test.outbox()[0]).toMatchObject({ phoneNumber: '3000000001', via: 'SMS' });
    test.reset();
    expect(test.outbox()).toEqual([]);
  });

  it('posts the DOM FormData of this environment as a real multipart body', async () => {
    const test = createTestApi();
    const token = await test.signIn('3000000001');
    const form = new FormData();
    form.append(
      'query',
      'mutation uploadFile($type: FileType!, $file: Upload!) { uploadFile(type: $type, file: $file) { file { id urls { ... on DocumentFile { original } } } } }',
    );
    // The file variable holds "1", the name of the part appended next, which ties the upload to
    // its bytes.
    form.append('variables', JSON.stringify({ type: 'DOCUMENT', file: '1' }));
    // The ñ takes two bytes in UTF-8, so the 11 characters travel as 12 bytes and a wrong encoding
    // would show.
    form.append('1', new Blob(['contenido ñ'], { type: 'text/plain' }), 'nota.txt');
    const res = await test.fetch(test.url, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    const { data } = await res.json();
    const served = await test.fetch(data.uploadFile.file.urls.original);
    expect(served.headers.get('content-type')).toBe('text/plain');
    expect(await served.text()).toBe('contenido ñ');
  });

  it('rejects a request whose signal is aborted', async () => {
    const test = createTestApi();
    const controller = new AbortController();
    // Aborted before the call, so fetch rejects before reaching the API; an abort during a request
    // is not exercised here.
    controller.abort();
    await expect(test.fetch(test.url, { method: 'POST', signal: controller.signal })).rejects.toMatchObject({
      name: 'AbortError',
    });
  });
});
