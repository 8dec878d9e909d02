import { Text, type TextStyle } from 'react-native';
import { defineEnum, type EnumMember } from '../../models/core/enum';
import { zeltoTheme, type ZeltoTextStyle } from '../../themes/zelto_theme';
import { fontFamilyFor } from '../../themes/zelto_fonts';

// Texts with inline bold parts and links, written as light markup: <b>…</b>, <a href="…">…</a>.

export const StyleTags = defineEnum('StyleTags', { a: null, ab: null, b: null, sb: null });
export type StyleTags = EnumMember<typeof StyleTags>;

function wrapWithTag(text: string, tag: StyleTags): string {
  return `<${tag}>${text}</${tag}>`;
}

export const StyleTagHelper = {
  tagB: (text: string) => wrapWithTag(text, StyleTags.b),
  /** Bold as well: the courier names read in w700. */
  tagSb: (text: string) => wrapWithTag(text, StyleTags.b),
};

const TAG_STYLES: Record<StyleTags, TextStyle> = {
  a: { textDecorationLine: 'underline' },
  ab: { textDecorationLine: 'underline', fontWeight: '700', fontFamily: fontFamilyFor('700') },
  b: { fontWeight: '700', fontFamily: fontFamilyFor('700') },
  sb: { fontWeight: '600', fontFamily: fontFamilyFor('600') },
};

export interface TagSpan {
  text: string;
  /** Tags that enclose the span, outermost first. */
  tags: { name: StyleTags; attributes: Record<string, string> }[];
}

const TOKEN = /<(\/?)([a-z]+)((?:\s+[a-zA-Z_-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*>/g;
const ATTRIBUTE = /([a-zA-Z_-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;

const ENTITIES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" };
function decode(text: string): string {
  return text.replace(/&(amp|lt|gt|quot|#39);/g, (m) => ENTITIES[m]);
}

/** Splits marked-up text into spans; tags the view does not know stand as plain text. */
export function parseTaggedText(markup: string): TagSpan[] {
  const spans: TagSpan[] = [];
  const stack: TagSpan['tags'] = [];
  let last = 0;
  const push = (text: string) => {
    if (text) spans.push({ text: decode(text), tags: [...stack] });
  };
  for (const m of markup.matchAll(TOKEN)) {
    const [whole, closing, name, attrs] = m;
    if (!StyleTags.$is(name)) continue;
    push(markup.slice(last, m.index));
    last = m.index! + whole.length;
    if (closing) {
      const at = stack.map((t) => t.name).lastIndexOf(name);
      if (at >= 0) stack.splice(at, 1);
    } else {
      const attributes: Record<string, string> = {};
      for (const a of attrs.matchAll(ATTRIBUTE)) attributes[a[1]] = decode(a[2] ?? a[3] ?? '');
      stack.push({ name, attributes });
    }
  }
  push(markup.slice(last));
  return spans;
}

export interface StyledTagTextProps {
  text: string;
  style?: ZeltoTextStyle;
  /** Receives a link's target text. */
  onTap?: (href: string) => void;
  textAlign?: TextStyle['textAlign'];
  maxLines?: number;
  overflow?: 'clip' | 'ellipsis';
  testID?: string;
}

export function StyledTagText({
  text,
  style,
  onTap,
  textAlign = 'left',
  maxLines,
  overflow = 'clip',
  testID,
}: StyledTagTextProps) {
  const base: TextStyle = { ...zeltoTheme().textTheme.bodyText2, ...style, textAlign };
  return (
    <Text
      allowFontScaling={false}
      testID={testID}
      style={base}
      numberOfLines={maxLines}
      ellipsizeMode={overflow === 'clip' ? 'clip' : 'tail'}
    >
      {parseTaggedText(text).map((span, i) => {
        const spanStyle = Object.assign({}, ...span.tags.map((t) => TAG_STYLES[t.name])) as TextStyle;
        const link = [...span.tags].reverse().find((t) => t.name === 'a' || t.name === 'ab');
        const href = link?.attributes.href;
        const press = link ? () => (href && onTap ? onTap(href) : undefined) : undefined;
        return (
          <Text allowFontScaling={false} key={i} style={span.tags.length ? spanStyle : undefined} onPress={press}>
            {span.text}
          </Text>
        );
      })}
    </Text>
  );
}
