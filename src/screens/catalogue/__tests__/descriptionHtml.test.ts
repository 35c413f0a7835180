/*
 * Pins how description HTML becomes a flat list of blocks, each with a kind and styled text runs,
 * and which link addresses survive. Markup goes through readDescription; the addresses it keeps
 * follow the rules tabled for linkTarget, and its text the character references tabled for
 * decodeEntities. The tests pass strings in and compare plain values, with no setup between them.
 * The shop address completes relative links.
 */
import { decodeEntities, linkTarget, readDescription } from '../descriptionHtml';

const SHOP = 'https://shop.example';

/** The description as plain paragraphs: each block's kind and text. */
const texts = (html: string) =>
  readDescription(html, SHOP).map((block) => [
    block.kind,
    block.runs.map((run) => run.text).join(''),
  ]);

describe('reading a description', () => {
  it.each<[string, string, [string, string][]]>([
    ['one paragraph', '<p>Rolled oats</p>', [['paragraph', 'Rolled oats']]],
    [
      'two paragraphs, whitespace read as one blank',
      '<p>  Rolled\n\t oats </p>\n<p>from <b> the </b> farm</p>',
      [
        ['paragraph', 'Rolled oats'],
        ['paragraph', 'from the farm'],
      ],
    ],
    ['a line break', '<p>Oats<br>and<br/>barley</p>', [['paragraph', 'Oats\nand\nbarley']]],
    ['text outside any tag', 'Just oats', [['paragraph', 'Just oats']]],
    [
      'empty paragraphs left out',
      '<p></p><p> &nbsp;x<br></p><p>  </p><p><br></p>',
      [['paragraph', '\u00a0x']],
    ],
    [
      'headings and a quotation',
      '<h2>Origin</h2><blockquote>Grown <i>nearby</i></blockquote>',
      [
        ['heading', 'Origin'],
        ['quote', 'Grown nearby'],
      ],
    ],
    [
      'a paragraph not closed before the next',
      '<p>one<p>two<div>three</div>',
      [
        ['paragraph', 'one'],
        ['paragraph', 'two'],
        ['paragraph', 'three'],
      ],
    ],
    ['preformatted text keeps its blanks', '<pre>a  b\n c</pre>', [['preformatted', 'a  b\n c']]],
    ['tags in capitals', '<P>Big <STRONG>oats</STRONG></P>', [['paragraph', 'Big oats']]],
    ['a lone "<" is text', '<p>3 < 5 and 5 > 3</p>', [['paragraph', '3 < 5 and 5 > 3']]],
    [
      'unknown tags keep their text',
      '<p><mark>new</mark> <custom-x>harvest</custom-x></p>',
      [['paragraph', 'new harvest']],
    ],
    ['a comment is nothing', '<p>oats<!-- <b>secret</b> --></p>', [['paragraph', 'oats']]],
    [
      'a picture by its text',
      '<p>Jar <img src="https://cdn.example/j.png" alt="glass jar"></p>',
      [['paragraph', 'Jar glass jar']],
    ],
  ])('%s', (_case, html, expected) => {
    // Runs are joined before the comparison, so a row passes however its text is cut into runs;
    // the borders between runs are checked further down.
    expect(texts(html)).toEqual(expected);
  });

  it('numbers ordered lists and marks the others, nested lists one level deeper', () => {
    // The markup leaves "Pay" and "Done" unclosed on purpose: the end of the list, or of the text,
    // must close them. The outer count has to outlive the nested list, so "Pay" is 3 and not 1,
    // and the list after it starts again at depth 1.
    const blocks = readDescription(
      '<ol><li>Fill</li><li>Weigh<ul><li>jar first</li></ul></li><li>Pay</ol><ul><li>Done',
      SHOP,
    );
    expect(
      blocks.map(({ kind, marker, depth, runs }) => [kind, marker, depth, runs[0].text]),
    ).toEqual([
      ['item', '1.', 1, 'Fill'],
      ['item', '2.', 1, 'Weigh'],
      ['item', '\u2022', 2, 'jar first'],
      ['item', '3.', 1, 'Pay'],
      ['item', '\u2022', 1, 'Done'],
    ]);
  });

  it('keeps the styles of nested emphasis in the runs', () => {
    const [block] = readDescription(
      '<p>a <strong>b <em>c</em></strong> <u>d</u> <s>e</s> <b><del><ins>f</ins></del></b></p>',
      SHOP,
    );
    // Styles add up from the enclosing tags, so "c" is both bold and italic. The blanks between
    // styled words stay as unstyled runs of their own. toEqual ignores undefined properties, so a
    // style that is off may be absent or undefined.
    expect(block.runs).toEqual([
      { text: 'a ' },
      { text: 'b ', bold: true },
      { text: 'c', bold: true, italic: true },
      { text: ' ' },
      { text: 'd', underline: true },
      { text: ' ' },
      { text: 'e', strike: true },
      { text: ' ' },
      { text: 'f', bold: true, strike: true, underline: true },
    ]);
  });

  it('drops scripts, styles, frames and form controls with all they hold', () => {
    // The script holds a "<p>" inside its text, which must not open a paragraph: the content is
    // skipped up to the closing tag, not read as markup. The frame's paragraph and the button's
    // label would show up as extra blocks if just the tags were dropped.
    const html =
      '<p>before</p><script>window.hacked = "<p>x</p>"</script><style>p{color:red}</style>' +
      '<iframe src="https://evil.example"><p>inside</p></iframe>' +
      '<form action="https://evil.example"><input value="card"><button>Send</button></form>' +
      '<svg><script>alert(1)</script></svg><SCRIPT>also()</SCRIPT><p>after</p>';
    expect(texts(html)).toEqual([
      ['paragraph', 'before'],
      ['paragraph', 'after'],
    ]);
  });

  it('keeps no attribute but a link address: event handlers and styles are not read', () => {
    const blocks = readDescription(
      '<p onclick="steal()" style="color:red"><a href="https://farm.example" onmouseover="steal()" ' +
        'target="_blank" style="display:none">farm</a><span onclick=\'x()\'>!</span></p>',
      SHOP,
    );
    // Whole blocks are compared, so any further attribute carried into a block or run would fail.
    // The text splits in two because the address belongs to "farm" alone.
    expect(blocks).toEqual([
      { kind: 'paragraph', runs: [{ text: 'farm', href: 'https://farm.example' }, { text: '!' }] },
    ]);
  });

  it('reads the address of a link and gives it only to the link text', () => {
    const [block] = readDescription(
      '<p>Ask <a href="mailto:farm@farm.example">the <b>farm</b></a> today</p>',
      SHOP,
    );
    // The address reaches through the nested bold tag, and the run after the closing link tag is
    // free of it again.
    expect(block.runs).toEqual([
      { text: 'Ask ' },
      { text: 'the ', href: 'mailto:farm@farm.example' },
      { text: 'farm', bold: true, href: 'mailto:farm@farm.example' },
      { text: ' today' },
    ]);
  });
});

describe('the address a description link opens', () => {
  it.each<[string, string | undefined]>([
    ['https://farm.example/oats', 'https://farm.example/oats'],
    ['HTTP://farm.example', 'HTTP://farm.example'],
    ['  https://farm.example  ', 'https://farm.example'],
    ['/products/oats', 'https://shop.example/products/oats'],
    ['products/oats?size=1', 'https://shop.example/products/oats?size=1'],
    ['//cdn.example/leaflet', 'https://cdn.example/leaflet'],
    ['#top', 'https://shop.example/#top'],
    ['mailto:farm@farm.example', 'mailto:farm@farm.example'],
    ['TEL:+441234567', 'TEL:+441234567'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    [' javascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['vbscript:msgbox', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan#Intent;end', undefined],
    ['https://user@evil.example', undefined],
    ['https://', undefined],
    ['mailto:', undefined],
    ['', undefined],
  ])('%j → %j', (href, expected) => {
    expect(linkTarget(href, SHOP)).toBe(expected);
  });

  it('has no address for a link without one', () => {
    expect(linkTarget(undefined, SHOP)).toBeUndefined();
    const [block] = readDescription(
      '<p><a name="x">anchor</a> <a href="javascript:x()">bad</a></p>',
      SHOP,
    );
    // A link without a usable address leaves its words behind. With no style or address to tell
    // them apart, "anchor", the blank and "bad" join into a single run.
    expect(block.runs).toEqual([{ text: 'anchor bad' }]);
  });

  it('reads character references in the address before it is checked', () => {
    // "&#106;" is the letter j, so the first address reads "javascript:" once decoded and is
    // refused. A check on the raw text would not see that scheme.
    const [block] = readDescription(
      '<p><a href="&#106;avascript:alert(1)">a</a> <a href="https://f.example/?a=1&amp;b=2">b</a></p>',
      SHOP,
    );
    expect(block.runs).toEqual([{ text: 'a ' }, { text: 'b', href: 'https://f.example/?a=1&b=2' }]);
  });
});

describe('character references', () => {
  // Code points that are no character (zero, a lone surrogate, anything above 10FFFF) become the
  // replacement character. Unknown names and references without a semicolon stay as written.
  // Decoding runs once: "&amp;lt;" ends as "&lt;", where a second pass would make it "<".
  it.each([
    ['&amp; &lt;b&gt; &quot;x&quot; &apos;y&apos;', '& <b> "x" \'y\''],
    ['5&nbsp;kg &ndash; &euro;3 &auml;&szlig;', '5\u00a0kg \u2013 \u20ac3 \u00e4\u00df'],
    ['&#8364; &#x20AC; &#X20ac;', '\u20ac \u20ac \u20ac'],
    ['&#0; &#xD800; &#x110000;', '\ufffd \ufffd \ufffd'],
    ['&unknown; &amp &#; AT&T', '&unknown; &amp &#; AT&T'],
    ['&amp;lt;', '&lt;'],
  ])('%j', (text, expected) => {
    expect(decodeEntities(text)).toBe(expected);
  });

  // This holds as long as tags are found before references are decoded; the other order would turn
  // the escaped text into a script tag and drop it.
  it('shows escaped markup as text, never as tags', () => {
    expect(texts('<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>')).toEqual([
      ['paragraph', '<script>alert(1)</script>'],
    ]);
  });
});
