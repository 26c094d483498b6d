import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { languageOf, liveLanguage, pageLanguage, type LanguageId } from '@/i18n';
import { appStore, SharedView, useShared, type AppState } from '@/state/shared';
import type { KeptPerLanguageProps } from './keptPerLanguageProps';
import { idleOrSoon as idle } from './whenIdle';

export type { KeptPerLanguageProps } from './keptPerLanguageProps';

// A new language in place costs the browser the style, layout and paint of every text, and
// React the drawing of every view. Here each language has a drawing of its own, laid out
// once and then kept behind `content-visibility: hidden`, which keeps its layout while
// skipping its rendering: a new language shows a drawing that is ready and hides the last.
// Each drawing sets its own direction, so the page's new direction does not reach into it.

const languages: readonly LanguageId[] = ['kurdish', 'arabic', 'english'];

/** What a react-native-web view is by default, so the content sits in it as in a view. */
const column: CSSProperties = { display: 'flex', flexDirection: 'column', position: 'relative', minHeight: 0, minWidth: 0 };
// The drawings share one cell of a grid, each at its top. A kept one has no height (a hidden
// content has none), so it takes no room and no touch. Only `content-visibility` changes
// between shown and kept: a change of position would make the browser lay the drawing out anew.
const frameBox: CSSProperties = { display: 'grid', gridTemplateColumns: '100%', position: 'relative', minHeight: 0, minWidth: 0 };
const cell: CSSProperties = { ...column, gridArea: '1 / 1', alignSelf: 'start' };
type Phase = 'shown' | 'laying' | 'kept';
const boxes: Readonly<Record<Phase, CSSProperties>> = {
  shown: cell,
  // Laid out once, unseen, before it is kept.
  laying: { ...cell, opacity: 0 },
  kept: { ...cell, contentVisibility: 'hidden' } as CSSProperties,
};

/**
 * The shared values as one language's drawing reads them: while the drawing is kept unseen
 * they are held as they were, so a new price or appearance draws only what is shown; shown
 * again, it reads the live ones, and draws again what shows a value that changed meanwhile.
 * The values it is left with are those from before the language moved away from it, so the
 * change of language itself draws nothing in it.
 */
function heldView(language: LanguageId, held: boolean) {
  let state: AppState | undefined = held ? appStore.get() : undefined;
  let seen = appStore.get();
  const listeners = new Set<() => void>();
  let off: (() => void) | undefined;
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    get: (): AppState => state ?? appStore.get(),
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      off ??= appStore.subscribe(() => {
        if (state !== undefined) return;
        const next = appStore.get();
        if (languageOf(next.currentLanguage) !== language) {
          state = seen;
          return;
        }
        seen = next;
        notify();
      });
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) {
          off?.();
          off = undefined;
        }
      };
    },
    hold(): void {
      state ??= appStore.get();
    },
    release(): void {
      if (state === undefined) return;
      state = undefined;
      seen = appStore.get();
      notify();
    },
  };
}
type HeldView = ReturnType<typeof heldView>;

const now = (go: () => void) => {
  go();
  return () => undefined;
};

/** The live language's drawing, with the other languages' kept drawn beside it, unseen. */
export function KeptPerLanguage({ render, later = now }: KeptPerLanguageProps) {
  useShared((s) => s.currentLanguage);
  const live = liveLanguage();
  const drawings = useRef(new Map<LanguageId, ReactNode>());
  const views = useRef(new Map<LanguageId, HeldView>());
  const [others, setOthers] = useState(false);
  const laid = useRef(new Set<LanguageId>());
  const frame = useRef<HTMLDivElement>(null);
  const [, setLaid] = useState(0);
  // The others are drawn in the first idle turn after `later` allows it.
  useEffect(() => {
    if (others) return undefined;
    let cancelIdle: (() => void) | undefined;
    const cancelLater = later(() => {
      cancelIdle = idle(() => setOthers(true));
    });
    return () => {
      cancelLater();
      cancelIdle?.();
    };
  }, [others, later]);

  const map = drawings.current;
  for (const language of languages) {
    // The same element every draw: a new live language draws none of them again.
    if (!map.has(language) && (language === live || others)) {
      const view = heldView(language, language !== live);
      views.current.set(language, view);
      map.set(language, <SharedView.Provider value={view}>{render(language)}</SharedView.Provider>);
    }
  }
  // Before the frame is painted: the drawing shown reads the live values again (drawing
  // again what changed while it was kept), the others hold theirs.
  useLayoutEffect(() => {
    for (const [language, view] of views.current) {
      if (language === live) view.release();
      else view.hold();
    }
  }, [live]);
  const phaseOf = (language: LanguageId): Phase => {
    if (language === live) return 'shown';
    return laid.current.has(language) ? 'kept' : 'laying';
  };
  useLayoutEffect(() => {
    laid.current.add(live);
  }, [live]);
  // The others, never shown, are laid out here, before they are hidden, so that their first
  // showing finds them ready.
  useLayoutEffect(() => {
    if (!others) return;
    void frame.current?.offsetHeight;
    for (const language of languages) laid.current.add(language);
    setLaid((n) => n + 1);
  }, [others]);

  return (
    <div ref={frame} style={frameBox}>
      {languages.map((language) =>
        map.has(language) ? (
          <div
            key={language}
            lang={pageLanguage(language)}
            aria-hidden={language === live ? undefined : true}
            style={{ ...boxes[phaseOf(language)], direction: language === 'english' ? 'ltr' : 'rtl' }}
          >
            {map.get(language)}
          </div>
        ) : null,
      )}
    </div>
  );
}
