/*
 * Checks the glyph tables against the full font maps, then renders icons and reads the text they
 * end up with. The first group works on plain code points: each case loads a family's map and asks
 * findGlyph for a name. The second group needs a DOM, since an icon's glyph is the text content of
 * its element. Loaded maps, added fonts and warnings already given are held in module state, which
 * unmounting between cases does not clear.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogLevel } from '../log';
import { ICON_FAMILIES, type IconFamily } from './families';
import { findGlyph, type GlyphMap, KNOWN_GLYPHS } from './glyphs';
import { Icon } from './index';

/**
 * Reads the map by its own path instead of through loadGlyph, so the expected codes do not depend
 * on the loaders.
 */
async function fullMap(family: IconFamily): Promise<GlyphMap> {
  return (await import(`../../../node_modules/react-native-vector-icons/glyphmaps/${family}.json`)).default;
}

afterEach(cleanup);

describe('glyphs', () => {
  it.each(ICON_FAMILIES)(
    '%s: every glyph listed ahead of time is what its font gives for that name',
    async (family) => {
      const map = await fullMap(family);
      for (const [name, code] of Object.entries(KNOWN_GLYPHS[family])) {
        // Comparing name and code as a pair makes a failure show which glyph differs.
        expect([name, findGlyph(map, family, name)]).toEqual([name, code]);
      }
    },
  );

  // "ios-arrow-down" becomes a chevron while the unprefixed "arrow-down" stays an arrow, as only
  // prefixed names are translated.
  it.each([
    ['ios-camera', 'camera-outline'],
    ['md-camera', 'camera-sharp'],
    ['ios-arrow-down', 'chevron-down-outline'],
    ['md-arrow-dropdown', 'caret-down-sharp'],
    ['ios-alert', 'alert-circle-outline'],
    ['md-alert', 'alert-circle-sharp'],
    ['ios-attach', 'attach-outline'],
    ['md-trash', 'trash-sharp'],
    ['md-help', 'help-circle-sharp'],
    ['logo-whatsapp', 'logo-whatsapp'],
    ['arrow-down', 'arrow-down'],
  ])('Ionicons "%s" is drawn as the current glyph "%s"', async (old, current) => {
    const map = await fullMap('Ionicons');
    // Without this, a name missing from the map on both sides would compare undefined with
    // undefined and pass.
    expect(map[current]).toBeDefined();
    expect(findGlyph(map, 'Ionicons', old)).toBe(map[current]);
  });
});

describe('Icon', () => {
  it('draws a listed glyph at once and any other glyph once its font map has loaded', async () => {
    render(
      <>
        <Icon testID="listed" family="SimpleLineIcons" name="clock" size={20} color="#2670CA" />
        <Icon testID="loaded" family="MaterialIcons" name="home" />
      </>,
    );
    const listed = screen.getByTestId('listed');
    expect(listed.textContent).toBe(String.fromCodePoint(KNOWN_GLYPHS.SimpleLineIcons.clock));
    expect(listed.style.fontFamily).toContain('SimpleLineIcons');
    const home = (await fullMap('MaterialIcons')).home;
    // "home" is not among the listed MaterialIcons glyphs, so its text stays empty until the
    // effect's import settles and sets the state.
    await waitFor(() => expect(screen.getByTestId('loaded').textContent).toBe(String.fromCodePoint(home)));
    expect(document.head.querySelector('style[data-icon-font="MaterialIcons"]')?.textContent).toContain('.ttf');
  });

  it.each([
    ['a font the app does not ship', 'FontAwesome', 'star'],
    ['a name the font lacks', 'SimpleLineIcons', 'no-such-glyph'],
  ])('draws nothing for %s', async (_case, family, name) => {
    setLogLevel('debug');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(<Icon testID="icon" family={family as IconFamily} name={name} />);
    // The SimpleLineIcons map is already in memory, so its lookup needs only promise callbacks,
    // and these run before this timer. The text is thus judged after the lookup has found nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByTestId('icon').textContent).toBe('');
    warn.mockRestore();
  });
});
