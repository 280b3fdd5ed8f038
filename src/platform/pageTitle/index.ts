// The page title names the screen shown: "Tavu – Tu teléfono". The navigation host says which
// screen is in front and what its top bar calls it; a view drawn inside a screen (a step of the
// sign-in, say) may name itself with `usePageTitle`, which wins over the top bar while it is drawn.
import { createContext, useContext, useEffect } from 'react';
import { writeDocumentTitle } from './documentTitle';

const APP_NAME = 'Tavu';

/** The id of the screen a view is drawn in; provided by the navigation host around every screen. */
export const ScreenIdContext = createContext<string | null>(null);

let front: { id: string | null; title: string | undefined } = { id: null, title: undefined };
const claims = new Map<string, { name: string }[]>();

/** The page title for a screen name: the app's name alone when there is none. */
function pageTitleOf(name: string | undefined): string {
  const text = name?.trim();
  return text ? `${APP_NAME} – ${text}` : APP_NAME;
}

function apply() {
  const own = front.id ? claims.get(front.id) : undefined;
  writeDocumentTitle(pageTitleOf(own && own.length > 0 ? own[own.length - 1].name : front.title));
}

/** Called by the navigation host after each drawing: the screen in front and its top-bar title. */
export function showFrontScreen(id: string | null, title: string | undefined): void {
  if (front.id === id && front.title === title) return;
  front = { id, title };
  apply();
}

/** Names the screen the calling view is drawn in while the view is drawn (the newest name wins); null names nothing. */
export function usePageTitle(name: string | null): void {
  const id = useContext(ScreenIdContext);
  useEffect(() => {
    if (id === null || name === null) return undefined;
    const claim = { name };
    const list = claims.get(id) ?? [];
    claims.set(id, [...list, claim]);
    apply();
    return () => {
      const left = (claims.get(id) ?? []).filter((c) => c !== claim);
      if (left.length > 0) claims.set(id, left);
      else claims.delete(id);
      apply();
    };
  }, [id, name]);
}
