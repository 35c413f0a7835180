/**
 * A product's `descriptionHtml` read into paragraphs of styled runs of text.
 * The storefront sends the HTML of a shop's rich-text editor: paragraphs,
 * headings, lists, emphasis, line breaks and links. That much is read here
 * without an HTML engine; everything else is dropped or kept as plain text.
 * The HTML is outside input, so nothing of it ever runs: scripts, styles,
 * frames and form controls are dropped with their content, and of all the
 * attributes only a link's address is kept (see `linkTarget`).
 */
import { parseWebAddress } from '../../config/webAddressParts';

/** How a run of text is drawn. */
export interface RunStyle {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
}

/** A stretch of a paragraph in one style; `href` when it is a link that may be opened. */
export interface DescriptionRun extends RunStyle {
  text: string;
  href?: string;
}

export type BlockKind = 'paragraph' | 'heading' | 'item' | 'quote' | 'preformatted';

/** A paragraph, heading, list item, quotation or preformatted text. */
export interface DescriptionBlock {
  kind: BlockKind;
  /** The heading's level (1-6), for headings only. */
  level?: number;
  /** A list item's bullet or number ("•", "3."). */
  marker?: string;
  /** How deep in lists a list item is (1 for a top-level list). */
  depth?: number;
  runs: DescriptionRun[];
}

/** Dropped together with everything inside them: none of it is text for the customer. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'template',
  'noscript',
  'head',
  'title',
  'svg',
  'math',
  'canvas',
  'audio',
  'video',
]);

/** Elements without content or end tag. */
const VOID = new Set([
  'br',
  'hr',
  'img',
  'input',
  'meta',
  'link',
  'area',
  'base',
  'col',
  'embed',
  'param',
  'source',
  'track',
  'wbr',
]);

const HEADINGS: Record<string, number> = { h1: 1, h2: 2, h3: 3, h4: 4, h5: 5, h6: 6 };

/** Elements that start a paragraph of their own. */
const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'figure',
  'figcaption',
  'address',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'dl',
  'dt',
  'dd',
  'center',
  'hr',
  ...Object.keys(HEADINGS),
]);

const INLINE_STYLES: Record<string, RunStyle> = {
  b: { bold: true },
  strong: { bold: true },
  em: { italic: true },
  i: { italic: true },
  cite: { italic: true },
  u: { underline: true },
  ins: { underline: true },
  s: { strike: true },
  del: { strike: true },
  strike: { strike: true },
};

/** The named character references shop editors write; any other is left as written. */
const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  shy: '\u00ad',
  ndash: '\u2013',
  mdash: '\u2014',
  hellip: '\u2026',
  lsquo: '\u2018',
  rsquo: '\u2019',
  sbquo: '\u201a',
  ldquo: '\u201c',
  rdquo: '\u201d',
  bdquo: '\u201e',
  laquo: '\u00ab',
  raquo: '\u00bb',
  bull: '\u2022',
  middot: '\u00b7',
  deg: '\u00b0',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  euro: '\u20ac',
  pound: '\u00a3',
  yen: '\u00a5',
  cent: '\u00a2',
  sect: '\u00a7',
  para: '\u00b6',
  times: '\u00d7',
  divide: '\u00f7',
  plusmn: '\u00b1',
  frac12: '\u00bd',
  frac14: '\u00bc',
  frac34: '\u00be',
  sup2: '\u00b2',
  sup3: '\u00b3',
  micro: '\u00b5',
  auml: '\u00e4',
  ouml: '\u00f6',
  uuml: '\u00fc',
  Auml: '\u00c4',
  Ouml: '\u00d6',
  Uuml: '\u00dc',
  szlig: '\u00df',
  eacute: '\u00e9',
  egrave: '\u00e8',
  agrave: '\u00e0',
  ccedil: '\u00e7',
};

/** Code points a character reference may not stand for (as a browser reads them). */
const REPLACEMENT = '\ufffd';
const fromCodePoint = (code: number): string =>
  Number.isNaN(code) || code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)
    ? REPLACEMENT
    : String.fromCodePoint(code);

/** Text with its character references ("&amp;", "&#8364;", "&#x20AC;") read. */
export const decodeEntities = (text: string): string =>
  text.replace(/&(#[xX][0-9a-fA-F]+|#[0-9]+|[a-zA-Z][a-zA-Z0-9]*);/g, (whole, name: string) => {
    if (name.startsWith('#x') || name.startsWith('#X'))
      return fromCodePoint(parseInt(name.slice(2), 16));
    if (name.startsWith('#')) return fromCodePoint(parseInt(name.slice(1), 10));
    return Object.prototype.hasOwnProperty.call(NAMED_ENTITIES, name)
      ? NAMED_ENTITIES[name]
      : whole;
  });

/**
 * The address a link of the description opens, or none: relative addresses
 * are read against the shop's address, and only web pages, e-mail addresses
 * and phone numbers are links at all ("javascript:", "data:" and any other
 * scheme are plain text). The app's own address reading decides, not the
 * platform's `URL`, which a phone has in another form.
 */
export const linkTarget = (href: string | undefined, baseUrl: string): string | undefined => {
  if (href === undefined) return undefined;
  // Browsers drop tabs and line breaks in addresses; "java\tscript:" is "javascript:".
  const address = href.replace(/[\t\n\r]/g, '').trim();
  if (address === '') return undefined;
  if (/^(mailto|tel):\S+$/i.test(address)) return address;
  const base = parseWebAddress(baseUrl);
  let absolute = address;
  if (!/^[a-z][a-z\d+.-]*:/i.test(address)) {
    if (base === null) return undefined;
    const origin = `${base.scheme}://${base.host}${base.port === '' ? '' : `:${base.port}`}`;
    if (address.startsWith('//')) absolute = `${base.scheme}:${address}`;
    else if (address.startsWith('/')) absolute = `${origin}${address}`;
    else if (/^[?#]/.test(address))
      absolute = `${origin}${base.rest.replace(/[?#].*$/s, '') || '/'}${address}`;
    else
      absolute = `${origin}${base.rest.replace(/[?#].*$/s, '').replace(/[^/]*$/, '') || '/'}${address}`;
  }
  return parseWebAddress(absolute) === null ? undefined : absolute;
};

interface Frame {
  tag: string;
  style: RunStyle;
  href?: string;
  /** For lists: "ul" or "ol" and the next item's number. */
  list?: { ordered: boolean; next: number };
}

const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

const hrefOf = (attributes: string): string | undefined => {
  for (const match of attributes.matchAll(ATTRIBUTE)) {
    if (match[1].toLowerCase() === 'href')
      return decodeEntities(match[2] ?? match[3] ?? match[4] ?? '');
  }
  return undefined;
};

const TOKEN =
  /<!--[\s\S]*?(?:-->|$)|<[!?][^>]*>?|<\/([a-zA-Z][^\s/>]*)[^>]*>?|<([a-zA-Z][^\s/>]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;

/**
 * The description's paragraphs. Whitespace runs are read as one blank, as a
 * browser lays them out (except in preformatted text); empty paragraphs are
 * left out.
 */
export const readDescription = (html: string, baseUrl: string): DescriptionBlock[] =>
  new DescriptionReader(baseUrl).read(html);

/** One reading of a description: the open elements, the paragraph being filled and those done. */
class DescriptionReader {
  private readonly blocks: DescriptionBlock[] = [];
  private readonly stack: Frame[] = [{ tag: '#root', style: {} }];
  private current: DescriptionBlock | undefined;
  // Inside a dropped element: its name, and how deep it is nested in itself.
  private dropped: { tag: string; depth: number } | undefined;

  constructor(private readonly baseUrl: string) {}

  read(html: string): DescriptionBlock[] {
    let cursor = 0;
    for (const match of html.matchAll(TOKEN)) {
      const at = match.index;
      const between = html.slice(cursor, at);
      cursor = at + match[0].length;
      if (this.dropped !== undefined) {
        this.skipDropped(match);
        continue;
      }
      this.addText(between);
      if (match[1] !== undefined) this.close(match[1].toLowerCase());
      else if (match[2] !== undefined) this.open(match[2].toLowerCase(), match[3] ?? '');
    }
    if (this.dropped === undefined) this.addText(html.slice(cursor));
    this.endBlock();
    return this.blocks;
  }

  /** Counts a dropped element's own tags nested in it, to find where it ends. */
  private skipDropped(match: RegExpMatchArray): void {
    const dropped = this.dropped;
    if (dropped === undefined) return;
    const name = (match[1] ?? match[2])?.toLowerCase();
    if (name === dropped.tag) {
      dropped.depth += match[1] !== undefined ? -1 : 1;
      if (dropped.depth === 0) this.dropped = undefined;
    }
  }

  private top(): Frame {
    return this.stack[this.stack.length - 1];
  }

  private inside(tag: string): boolean {
    return this.stack.some((frame) => frame.tag === tag);
  }

  private listDepth(): number {
    return this.stack.filter((frame) => frame.list !== undefined).length;
  }

  private endBlock(): void {
    if (this.current === undefined) return;
    const block = this.current;
    this.current = undefined;
    if (block.kind !== 'preformatted') {
      const first = block.runs[0];
      // Blanks at either end are not drawn, nor is a last line break; a
      // no-break space is, as the shop wrote it for that.
      if (first !== undefined) first.text = first.text.replace(/^ +/, '');
      const last = block.runs[block.runs.length - 1];
      if (last !== undefined) last.text = last.text.replace(/ +$/, '').replace(/\n$/, '');
    }
    block.runs = block.runs.filter((run) => run.text !== '');
    if (block.runs.length > 0) this.blocks.push(block);
  }

  private startBlock(block: Omit<DescriptionBlock, 'runs'>): DescriptionBlock {
    this.endBlock();
    this.current = { ...block, runs: [] };
    return this.current;
  }

  /** The kind of paragraph that text outside any block tag falls into here. */
  private enclosingKind(): Omit<DescriptionBlock, 'runs'> {
    const level = [...this.stack].reverse().find((frame) => HEADINGS[frame.tag] !== undefined);
    if (level !== undefined) return { kind: 'heading', level: HEADINGS[level.tag] };
    if (this.inside('pre')) return { kind: 'preformatted' };
    if (this.inside('blockquote')) return { kind: 'quote' };
    return { kind: 'paragraph' };
  }

  private addText(raw: string): void {
    const preformatted = this.inside('pre');
    let text = decodeEntities(raw);
    if (!preformatted) text = text.replace(/[ \t\n\r\f]+/g, ' ');
    if (text === '') return;
    if (this.current === undefined && !preformatted && text.trim() === '') return;
    const block = this.current ?? this.startBlock(this.enclosingKind());
    const previous = block.runs[block.runs.length - 1];
    // A blank after a blank, across a tag, is still one blank.
    if (!preformatted && text.startsWith(' ')) {
      const before = previous?.text ?? '';
      if (before === '' || before.endsWith(' ') || before.endsWith('\n')) text = text.slice(1);
      if (text === '') return;
    }
    const { style, href } = this.top();
    if (
      previous !== undefined &&
      previous.href === href &&
      previous.bold === style.bold &&
      previous.italic === style.italic &&
      previous.underline === style.underline &&
      previous.strike === style.strike
    ) {
      previous.text += text;
      return;
    }
    block.runs.push({ text, ...style, ...(href === undefined ? {} : { href }) });
  }

  private open(tag: string, attributes: string): void {
    if (DROPPED.has(tag)) {
      if (!VOID.has(tag)) this.dropped = { tag, depth: 1 };
      return;
    }
    if (tag === 'br') {
      this.lineBreak();
      return;
    }
    if (tag === 'img') {
      // Pictures are not loaded from a description; their text stands in.
      const alt = /\balt\s*=\s*(?:"([^"]*)"|'([^']*)')/i.exec(attributes);
      const text = alt?.[1] ?? alt?.[2];
      if (text !== undefined && text.trim() !== '') this.addText(` ${text} `);
      return;
    }
    if (VOID.has(tag)) {
      if (BLOCKS.has(tag)) this.endBlock();
      return;
    }
    this.openElement(tag, attributes);
  }

  private lineBreak(): void {
    const block = this.current ?? this.startBlock(this.enclosingKind());
    const last = block.runs[block.runs.length - 1];
    if (last !== undefined && last.href === undefined) {
      last.text = last.text.replace(/ $/, '') + '\n';
    } else block.runs.push({ text: '\n' });
  }

  /** An element with content: its style and link carry down to what it holds. */
  private openElement(tag: string, attributes: string): void {
    const parent = this.top();
    const frame: Frame = { tag, style: { ...parent.style, ...INLINE_STYLES[tag] } };
    if (parent.href !== undefined) frame.href = parent.href;
    if (tag === 'a') {
      const target = linkTarget(hrefOf(attributes), this.baseUrl);
      if (target === undefined) delete frame.href;
      else frame.href = target;
    }
    if (tag === 'ul' || tag === 'ol') {
      this.endBlock();
      frame.list = { ordered: tag === 'ol', next: 1 };
    }
    if (tag === 'li') {
      this.openItem(frame);
      return;
    }
    if (tag === 'p') this.closeUpTo('p', ['li', 'blockquote', 'div', 'td', 'th']);
    this.stack.push(frame);
    if (HEADINGS[tag] !== undefined) this.startBlock({ kind: 'heading', level: HEADINGS[tag] });
    else if (tag === 'pre') this.startBlock({ kind: 'preformatted' });
    else if (tag === 'blockquote') this.startBlock({ kind: 'quote' });
    else if (BLOCKS.has(tag)) this.startBlock(this.enclosingKind());
  }

  private openItem(frame: Frame): void {
    // An item not closed before the next one ends with it.
    this.closeUpTo('li', ['ul', 'ol']);
    const list = [...this.stack].reverse().find((entry) => entry.list !== undefined)?.list;
    const marker = list?.ordered === true ? `${list.next++}.` : '\u2022';
    this.stack.push(frame);
    this.startBlock({ kind: 'item', marker, depth: Math.max(1, this.listDepth()) });
  }

  /** Closes open elements down to the innermost `tag`, but not past any of `limits`. */
  private closeUpTo(tag: string, limits: string[]): void {
    for (let index = this.stack.length - 1; index > 0; index -= 1) {
      if (limits.includes(this.stack[index].tag)) return;
      if (this.stack[index].tag === tag) {
        this.close(tag);
        return;
      }
    }
  }

  private close(tag: string): void {
    const at = this.stack.map((frame) => frame.tag).lastIndexOf(tag);
    if (at <= 0) {
      // "</p>" without a "<p>" is an empty paragraph in a browser; an end tag
      // of something never opened is nothing.
      if (tag === 'p' || tag === 'br') this.endBlock();
      return;
    }
    const closed = this.stack.splice(at);
    const ends = closed.some(
      (frame) =>
        BLOCKS.has(frame.tag) ||
        frame.tag === 'li' ||
        frame.tag === 'pre' ||
        frame.tag === 'blockquote' ||
        frame.list !== undefined,
    );
    if (ends) this.endBlock();
  }
}
