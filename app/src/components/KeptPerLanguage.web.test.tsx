/**
 * @jest-environment jsdom
 */
// The browser keeps a drawing per language: a new language shows a drawing made before and
// draws none of them again; a kept drawing holds the shared values until it is shown.
import { act } from 'react';
import { createRoot, type Root } from '../../test/domRoot';
import { selectLanguage, type LanguageId } from '@/i18n';
import { appStore, rebuildApp, useShared } from '@/state/shared';
import { KeptPerLanguage } from './KeptPerLanguage.web';

const draws: string[] = [];

function Revision({ language }: { language: LanguageId }) {
  const revision = useShared((s) => s.revision);
  draws.push(`${language} ${revision}`);
  return <span data-language={language}>{`${language} ${revision}`}</span>;
}
const renderIn = jest.fn((language: LanguageId) => <Revision language={language} />);

let root: Root;
let container: HTMLDivElement;
let go: (() => void) | undefined;
const later = (next: () => void) => {
  go = next;
  return () => undefined;
};

beforeEach(async () => {
  jest.useFakeTimers();
  draws.length = 0;
  renderIn.mockClear();
  selectLanguage('کوردی');
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  await act(async () => root.render(<KeptPerLanguage render={renderIn} later={later} />));
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
  jest.useRealTimers();
});

const drawings = () =>
  Array.from(container.querySelectorAll<HTMLElement>('div[lang]')).map((box) => ({
    lang: box.lang,
    hidden: box.getAttribute('aria-hidden') === 'true',
    kept: box.style.contentVisibility === 'hidden',
    direction: box.style.direction,
    text: box.textContent,
  }));

async function drawOthers() {
  await act(async () => {
    go?.();
    jest.runAllTimers();
  });
}

describe('a drawing per language', () => {
  it('draws the live language first and the others, kept unseen, once allowed and idle', async () => {
    expect(drawings()).toEqual([{ lang: 'ckb', hidden: false, kept: false, direction: 'rtl', text: 'kurdish 0' }]);
    await drawOthers();
    expect(drawings()).toEqual([
      { lang: 'ckb', hidden: false, kept: false, direction: 'rtl', text: 'kurdish 0' },
      { lang: 'ar', hidden: true, kept: true, direction: 'rtl', text: 'arabic 0' },
      { lang: 'en', hidden: true, kept: true, direction: 'ltr', text: 'english 0' },
    ]);
    expect(renderIn.mock.calls.map(([language]) => language)).toEqual(['kurdish', 'arabic', 'english']);
  });

  it("shows the new language's drawing without drawing any again", async () => {
    await drawOthers();
    draws.length = 0;
    await act(async () => selectLanguage('English'));
    expect(drawings().map(({ lang, hidden, kept }) => [lang, hidden, kept])).toEqual([
      ['ckb', true, true],
      ['ar', true, true],
      ['en', false, false],
    ]);
    expect(draws).toEqual([]);
    expect(renderIn).toHaveBeenCalledTimes(3);
  });

  it('leaves the drawing it hides as it was when the change comes with a rebuild', async () => {
    await drawOthers();
    draws.length = 0;
    // As the settings change it: the language, then a rebuild of every shown screen.
    await act(async () => {
      selectLanguage('English');
      rebuildApp();
    });
    expect(draws).toEqual(['english 1']);
    expect(drawings().map((d) => d.text)).toEqual(['kurdish 0', 'arabic 0', 'english 1']);
  });

  it('draws a language never drawn when it becomes live before the others are allowed', async () => {
    await act(async () => selectLanguage('العربیة'));
    expect(drawings().map(({ lang, hidden }) => [lang, hidden])).toEqual([
      ['ckb', true],
      ['ar', false],
    ]);
  });

  it('holds the shared values in the kept drawings and reads the live ones when shown', async () => {
    await drawOthers();
    draws.length = 0;
    await act(async () => rebuildApp());
    // Only the shown drawing draws for the new value.
    expect(draws).toEqual(['kurdish 1']);
    expect(drawings().map((d) => d.text)).toEqual(['kurdish 1', 'arabic 0', 'english 0']);
    draws.length = 0;
    await act(async () => selectLanguage('English'));
    expect(draws).toEqual(['english 1']);
    expect(drawings().map((d) => d.text)).toEqual(['kurdish 1', 'arabic 0', 'english 1']);
    expect(appStore.get().revision).toBe(1);
  });
});
