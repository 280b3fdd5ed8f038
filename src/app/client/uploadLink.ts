// Sends operations whose variables hold a file as one multipart request: the part "query" with
// the whole printed document, the part "variables" with each file replaced by the name of the part
// that carries it, then one part per file. Nothing else: no operation name, no persisted-query
// hash. Operations without files go on to the next link.
import { ApolloLink, fallbackHttpConfig, parseAndCheckHttpResponse } from '@apollo/client';
import { print } from 'graphql';
import { Observable } from 'rxjs';
import { UploadFile } from '../../utils/UploadFile';

export { UploadFile };

export type FoundFile = { part: string; file: UploadFile };

/**
 * Copies `variables`, replacing each `UploadFile` (at any depth of plain objects and arrays) by
 * the name of its part: "1", "2"… in the order met.
 */
export function extractFiles(variables: unknown): { variables: unknown; files: FoundFile[] } {
  const files: FoundFile[] = [];
  const walk = (value: unknown): unknown => {
    if (value instanceof UploadFile) {
      const part = String(files.length + 1);
      files.push({ part, file: value });
      return part;
    }
    if (Array.isArray(value)) return value.map(walk);
    if (isPlainObject(value)) {
      const copy: Record<string, unknown> = {};
      for (const [key, item] of Object.entries(value)) copy[key] = walk(item);
      return copy;
    }
    return value;
  };
  return { variables: walk(variables), files };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Reads the file behind a local address (blob:, data:, file:…) into a blob of its own type. */
async function readFile(file: UploadFile): Promise<Blob> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`could not read the file to upload (status ${response.status})`);
  const blob = await response.blob();
  const type = file.type || blob.type;
  if (blob instanceof Blob && blob.type === type) return blob;
  // Re-typed, and made with this realm's Blob (the form encoder may accept no other).
  return new Blob([await blob.arrayBuffer()], { type });
}

export type UploadLinkOptions = {
  /** The API endpoint. */
  uri: string;
  /** The fetch that posts the request; the global one when absent. */
  fetch?: typeof fetch;
};

export function createUploadLink({ uri, fetch: postFetch }: UploadLinkOptions): ApolloLink {
  return new ApolloLink((operation, forward) => {
    if (typeof FormData === 'undefined' || !isPlainObject(operation.variables)) return forward(operation);
    const { variables, files } = extractFiles(operation.variables);
    if (files.length === 0) return forward(operation);

    return new Observable<ApolloLink.Result>((observer) => {
      const controller = new AbortController();
      const send = async () => {
        const body = new FormData();
        body.append('query', print(operation.query));
        body.append('variables', JSON.stringify(variables));
        for (const { part, file } of files) body.append(part, await readFile(file), file.name);

        const context = operation.getContext();
        const headers: Record<string, string> = {
          accept: fallbackHttpConfig.headers.accept,
          ...(context.headers as Record<string, string> | undefined),
        };
        // The form encoder sets the multipart content type and its boundary.
        for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];

        const response = await (postFetch ?? fetch)(uri, {
          method: 'POST',
          headers,
          body,
          signal: controller.signal,
        });
        operation.setContext({ response });
        return parseAndCheckHttpResponse(operation)(response);
      };
      send().then(
        (result) => {
          observer.next(result);
          observer.complete();
        },
        (error) => observer.error(error),
      );
      return () => controller.abort();
    });
  });
}
