/*
 * Compares the splash written in public/index.html with the app's own translations, logo file and
 * primary colour. The credit comes from running the page's inline script; the rest is read from
 * the files as they are.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { arabic, english, kurdish } from '@/i18n';
import { primaryHex } from '@/theme/primary';

// The page's markup splash must show what the app's splash shows, or the hand-over jumps.
const publicDir = path.join(__dirname, '..', 'public');
const html = readFileSync(path.join(publicDir, 'index.html'), 'utf8');

function creditFor(lang: string): string {
  const script = /<div id="static-credit"><\/div>[\s\S]*?<script>([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (!script) throw new Error('no script fills the credit');
  const credit = { textContent: '' };
  const document = { documentElement: { lang }, getElementById: (id: string) => (id === 'static-credit' ? credit : null) };
  // The parameter named document hides any global one, so the script sees just the language and
  // the credit element given above.
  new Function('document', script)(document);
  return credit.textContent;
}

describe('the splash drawn by the page before the script', () => {
  it.each([
    ['ckb', kurdish],
    ['ar', arabic],
    ['en', english],
  ])('credits in %s as the app does', (lang, table) => {
    expect(creditFor(lang)).toBe(`${table.get('developed_by')} Kelmora`);
  });

  it('shows the app\u2019s own logo and colours', () => {
    expect(readFileSync(path.join(publicDir, 'splash-logo.png')).equals(readFileSync(path.join(__dirname, '..', 'assets', 'logo_black.png')))).toBe(true);
    // Comparing the whole list also fixes the count: exactly two hex strokes, both primary, in
    // primaryHex's own letter case.
    expect(html.match(/stroke="#([0-9A-Fa-f]{6})"/g)).toEqual([`stroke="#${primaryHex}"`, `stroke="#${primaryHex}"`]);
    expect(html).toContain(`color: #${primaryHex.toLowerCase()};`);
  });
});
