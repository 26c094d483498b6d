/*
 * Checks the report from both ends: the rows and slices that feed it, and the finished HTML string
 * searched as plain text. Generated daily records pass through `reportRows` and `slices` directly,
 * or through `buildReportHtml` with a tiny font and logo whose text is easy to find. The title row
 * counts toward the 20 rows of a slice, so the page counts here depend on records plus one.
 */
import { arabic } from '@/i18n';
import { buildReportHtml, escapeHtml, reportRows, slices } from './reportHtml';

const texts = (key: string) => arabic.get(key) ?? '';

/**
 * Oldest first, as the report expects its list. Building the day in UTC keeps the text the same in
 * any time zone, and days past 31 roll into the next month: 45 records end on 2024-02-14, the
 * `toDate` used by `build`.
 */
function days(n: number): { created_at: string; reals: number; dinar_slemany: number }[] {
  return Array.from({ length: n }, (_, i) => {
    const day = new Date(Date.UTC(2024, 0, 1 + i)).toISOString().slice(0, 10);
    return { created_at: `${day}T00:00:00+03:00`, reals: 3900 + i, dinar_slemany: 146000 + i * 10.125 };
  });
}

function build(records: readonly unknown[], selectedKey = 'reals') {
  return buildReportHtml({
    records,
    selectedKey,
    fromDate: new Date(2024, 0, 1),
    toDate: new Date(2024, 1, 14),
    texts,
    fontBase64: 'AAEAAA==',
    logoDataUri: 'data:image/jpeg;base64,/9j/',
  });
}

/**
 * Splitting on a text gives one piece more than it has occurrences.
 */
const count = (html: string, part: string) => html.split(part).length - 1;

describe('the report rows and pages', () => {
  // 19 records plus the title row just fill one page; the 20th record makes 21 rows and so a
  // second page holding a single row.
  it.each([
    [0, 1, [1]],
    [19, 1, [20]],
    [20, 2, [20, 1]],
    [45, 3, [20, 20, 6]],
  ])('%i records give %i pages', (n, pages, sizes) => {
    const parts = slices(reportRows(days(n), 'reals', texts));
    expect(parts).toHaveLength(pages);
    expect(parts.map((p) => p.length)).toEqual(sizes);
    const html = build(days(n));
    expect(count(html, '<section class="page">')).toBe(pages);
    for (let i = 1; i <= pages; i += 1) expect(html).toContain(`الصفحة ${i} من ${pages}`);
  });

  it('starts with the Arabic title row, then the newest day, values formatted', () => {
    const rows = reportRows(days(3), 'dinar_slemany', texts);
    expect(rows).toEqual([
      ['التاريخ', 'السعر'],
      ['2024-01-03', '146,020.25'],
      ['2024-01-02', '146,010.13'],
      ['2024-01-01', '146,000'],
    ]);
  });

  it('heads the later pages with the first record of their slice', () => {
    const html = build(days(20));
    // With 20 records the last slice holds the oldest day alone. `tableHtml` prints the first row
    // of any slice as header cells, so this record appears in `th`.
    const second = html.slice(html.lastIndexOf('<section class="page">'));
    expect(second).toContain('<th>2024-01-01</th><th>3,900</th>');
    expect(second).not.toContain('<img');
  });

  it('names the series in Arabic and embeds the font and the logo once', () => {
    const html = build(days(45));
    expect(html).toContain('<h1>الرسم البياني - الريال السعودي</h1>');
    expect(html).toContain('من <bdi dir="ltr">2024-01-01</bdi> -  إلى  <bdi dir="ltr">2024-02-14</bdi>');
    expect(count(html, '@font-face')).toBe(1);
    expect(count(html, 'data:font/ttf;base64,AAEAAA==')).toBe(1);
    expect(count(html, 'data:image/jpeg;base64,/9j/')).toBe(1);
    expect(html).toMatch(/<html lang="ar" dir="rtl">/);
  });

  it('escapes every text it writes', () => {
    const html = buildReportHtml({
      records: days(1),
      selectedKey: 'reals',
      fromDate: new Date(2024, 0, 1),
      toDate: new Date(2024, 0, 1),
      // Only the title text is replaced by one with markup characters; the other keys still come
      // from the Arabic table.
      texts: (key) => (key === 'chart' ? 'A&B <i>' : texts(key)),
      fontBase64: 'AAEAAA==',
      logoDataUri: 'data:image/jpeg;base64,"><script>',
    });
    expect(html).toContain('<h1>A&amp;B &lt;i&gt; - الريال السعودي</h1>');
    expect(html).not.toContain('<script>');
    expect(escapeHtml(`<a href="x">'&'</a>`)).toBe('&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/a&gt;');
  });
});
