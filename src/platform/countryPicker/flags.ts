// The flag pictures of the regions: one SVG file of the flag-icons package each, emitted as a file
// of its own. Only this table of their addresses is script, loaded with the first flag drawn; a
// picture is fetched when a row or the button shows it.
const files = import.meta.glob<string>('/node_modules/flag-icons/flags/4x3/*.svg', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});

const byRegion = new Map<string, string>();
for (const [path, url] of Object.entries(files)) {
  const region = /\/([a-z]{2})\.svg$/.exec(path)?.[1];
  if (region) byRegion.set(region.toUpperCase(), url);
}

/** The address of the flag picture of a two-letter region code; undefined when there is none. */
export function flagUri(cca2: string): string | undefined {
  return byRegion.get(cca2.toUpperCase());
}
