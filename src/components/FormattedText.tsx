// The body text of news, polls and petitions: a small Markdown subset (paragraphs, bold, italics,
// bulleted and numbered lists, links) drawn as native text. Raw HTML is never interpreted: tags are
// shown as the characters they are. Image markup shows its description only, so a body never loads
// a remote picture, and a link opens only through the links layer, which refuses unsafe schemes.

import type { Token } from 'markdown-it';
import MarkdownIt from 'markdown-it';
import { createElement, type ReactNode, useMemo } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';
import { Colors } from '../constants/colors';
import { Spacing } from '../constants/typography';
import { allowedUrl, openURL } from '../platform/links';

/** Levels of nesting the parser follows; it stops reading a document at this depth. */
const MAX_NESTING = 20;

// Only the rules of the subset are on; html stays off whatever the preset.
const parser = new MarkdownIt('zero', {
  html: false,
  linkify: false,
  typographer: false,
  breaks: true,
  maxNesting: MAX_NESTING,
}).enable(['list', 'emphasis', 'link', 'image', 'newline', 'escape']);

/** Views nested deeper than this are drawn flat: their content stays, their extra indentation goes. */
export const MAX_DRAWN_DEPTH = 12;

type Frame = {
  /** The opening token, or null for the root and for levels drawn flat. */
  open: Token | null;
  children: ReactNode[];
  /** Position of the next item of an ordered list. */
  next?: number;
  /** Whether this frame holds inline content (inside a Text). */
  inline: boolean;
};

function keyOf(frame: Frame): string {
  return String(frame.children.length);
}

/**
 * Builds the elements of a token stream without recursion: each opening token pushes a frame and
 * its closing token turns the frame into an element of its parent. Inline tokens are expanded
 * into the same loop, so no input can deepen the call stack.
 */
function draw(tokens: Token[], textStyle: TextStyle[]): ReactNode[] {
  const root: Frame = { open: null, children: [], inline: false };
  const stack: Frame[] = [root];
  const queue: Token[][] = [tokens];
  const positions: number[] = [0];

  while (queue.length > 0) {
    const list = queue[queue.length - 1];
    const at = positions[positions.length - 1];
    if (at >= list.length) {
      queue.pop();
      positions.pop();
      continue;
    }
    positions[positions.length - 1] = at + 1;
    const token = list[at];
    const top = stack[stack.length - 1];

    if (token.type === 'inline') {
      if (token.children) {
        queue.push(token.children);
        positions.push(0);
      }
      continue;
    }
    if (token.nesting === 1) {
      // Past the drawn depth an opening adds no view of its own and its content joins its parent's.
      // A paragraph still gets its text view, which nothing nests in further.
      const flat = stack.length > MAX_DRAWN_DEPTH && token.type !== 'paragraph_open';
      const frame: Frame = {
        open: flat ? null : token,
        children: flat ? top.children : [],
        inline: top.inline || token.type === 'paragraph_open',
      };
      if (token.type === 'ordered_list_open') frame.next = Number(token.attrGet('start') ?? 1) || 1;
      stack.push(frame);
      continue;
    }
    if (token.nesting === -1) {
      const frame = stack.pop();
      const parent = stack[stack.length - 1];
      if (!frame || !parent) continue;
      if (frame.open === null) continue;
      parent.children.push(element(frame, parent, keyOf(parent), textStyle));
      continue;
    }
    // Tokens that neither open nor close.
    switch (token.type) {
      case 'text':
        top.children.push(token.content);
        break;
      case 'softbreak':
      case 'hardbreak':
        top.children.push('\n');
        break;
      case 'image':
        // The description alone; the address is never loaded.
        top.children.push(token.content);
        break;
      default:
        if (token.content) top.children.push(token.content);
    }
  }
  // Frames left open by a malformed stream still show their content.
  while (stack.length > 1) {
    const frame = stack.pop() as Frame;
    const parent = stack[stack.length - 1];
    if (frame.open !== null) parent.children.push(element(frame, parent, keyOf(parent), textStyle));
  }
  return root.children;
}

function element(frame: Frame, parent: Frame, key: string, textStyle: TextStyle[]): ReactNode {
  const token = frame.open as Token;
  const children = frame.children;
  switch (token.type) {
    case 'paragraph_open':
      // Paragraphs of a tight list item are hidden by the parser: they draw without a margin.
      return createElement(Text, { key, style: [...textStyle, token.hidden ? null : styles.paragraph] }, ...children);
    case 'strong_open':
      return createElement(Text, { key, style: styles.bold }, ...children);
    case 'em_open':
      return createElement(Text, { key, style: styles.italic }, ...children);
    case 'link_open': {
      const href = allowedUrl(String(token.attrGet('href') ?? ''));
      if (href === null) return createElement(Text, { key }, ...children);
      return createElement(
        Text,
        { key, role: 'link', style: styles.link, onPress: () => void openURL(href) },
        ...children,
      );
    }
    case 'bullet_list_open':
    case 'ordered_list_open':
      return createElement(View, { key, style: styles.list }, ...children);
    case 'list_item_open': {
      let mark = '•';
      if (parent.open?.type === 'ordered_list_open') {
        mark = `${parent.next ?? 1}.`;
        parent.next = (parent.next ?? 1) + 1;
      }
      return createElement(
        View,
        { key, style: styles.item },
        createElement(Text, { key: 'mark', style: [...textStyle, styles.mark] }, mark),
        createElement(View, { key: 'content', style: styles.itemContent }, ...children),
      );
    }
    default:
      return frame.inline ? createElement(Text, { key }, ...children) : createElement(View, { key }, ...children);
  }
}

/**
 * The elements of a body. A body nested as deep as the parser's limit would lose whatever follows
 * the deepest part, so such a body is drawn as plain paragraphs instead: all its text stays.
 */
function drawBody(text: string, textStyle: TextStyle[]): ReactNode[] {
  const tokens = parser.parse(text, {});
  if (!tokens.some((token) => token.level >= MAX_NESTING - 1)) return draw(tokens, textStyle);
  return text
    .split(/\n\s*\n/)
    .filter((part) => part.trim() !== '')
    .map((part, index) => createElement(Text, { key: String(index), style: [...textStyle, styles.paragraph] }, part));
}

export type FormattedTextProps = {
  /** The body as the server gives it; anything but a text draws nothing. */
  text?: string | null;
  /** The style of the body's text (the screens give a size of 17). */
  style?: TextStyle;
};

/** A body of formatted text. */
export function FormattedText({ text, style }: FormattedTextProps) {
  const content = useMemo(() => {
    if (typeof text !== 'string' || text.trim() === '') return null;
    const textStyle = [styles.text, style ?? null].filter(Boolean) as TextStyle[];
    return drawBody(text, textStyle);
  }, [text, style]);
  if (content === null) return null;
  return <View style={styles.body}>{content}</View>;
}

export default FormattedText;

const styles = StyleSheet.create({
  body: { paddingHorizontal: Spacing.l },
  text: { color: Colors.textDarker },
  paragraph: { marginBottom: Spacing.m },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  link: { color: Colors.primary, textDecorationLine: 'underline' },
  list: { marginBottom: Spacing.m },
  item: { flexDirection: 'row' },
  mark: { minWidth: 22, paddingRight: Spacing.xsm },
  itemContent: { flex: 1 },
});
