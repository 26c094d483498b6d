import type { Page } from '@playwright/test';

/** The contrast ratio of a CSS colour (possibly translucent) drawn on an opaque one. */
export function contrast(foreground: string, background: string): number {
  const parse = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
  const [br, bgc, bb] = parse(background);
  const [fr, fg, fb, alpha = 1] = parse(foreground);
  const mixed = [fr * alpha + br * (1 - alpha), fg * alpha + bgc * (1 - alpha), fb * alpha + bb * (1 - alpha)];
  const luminance = ([r, g, b]: number[]) => {
    const lin = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const [light, dark] = [luminance(mixed), luminance([br, bgc, bb])].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** One text drawn below the ratio it needs. */
export interface ContrastFailure {
  text: string;
  /** The text's colour and the colour behind it, as drawn (opacities and translucent layers applied). */
  color: string;
  background: string;
  ratio: number;
  needed: number;
  fontSize: number;
}

/**
 * Every text shown in the viewport (text nodes, field values and placeholders, icon glyphs)
 * measured against what is drawn behind it at a few points along each of its lines: the
 * layers under it there, whichever element they belong to, with their opacity groups. A text
 * with anything painted over it (a dialog, a scrim, the next screen) is not shown and is
 * skipped. Large text (24 px, or 18.66 px bold; not an icon) needs 3:1, the rest 4.5:1.
 */
export function contrastFailures(page: Page): Promise<ContrastFailure[]> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba | undefined => {
      const match = css.match(/rgba?\(([^)]+)\)/);
      if (!match) return undefined;
      const [r, g, b, a = 1] = match[1].split(/[\s,/]+/).filter(Boolean).map(Number);
      return [r, g, b, a];
    };
    const css = ([r, g, b]: Rgba) => `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;
    // Premultiplied "over".
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3] + under[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    };

    // Nothing changes while measuring: each element's style and paint is read once.
    const styles = new Map<Element, CSSStyleDeclaration>();
    const styleOf = (element: Element) => {
      let style = styles.get(element);
      if (!style) styles.set(element, (style = getComputedStyle(element)));
      return style;
    };
    const groupsOf = new Map<Element, Element[]>();
    /** Ancestors (and itself) with an opacity under 1, outermost first. */
    const opacityGroups = (element: Element): Element[] => {
      let groups = groupsOf.get(element);
      if (groups) return groups;
      const parent = element.parentElement;
      groups = parent ? opacityGroups(parent) : [];
      if (Number(styleOf(element).opacity) < 1) groups = [...groups, element];
      groupsOf.set(element, groups);
      return groups;
    };
    const shapes = new Set(['path', 'rect', 'circle', 'ellipse', 'polygon', 'polyline', 'line']);
    /** What an element paints at a point: a colour, nothing, or an image (unknown). */
    const paints = new Map<Element, Rgba | undefined | 'image'>();
    const paintOf = (element: Element): Rgba | undefined | 'image' => {
      if (!paints.has(element)) paints.set(element, readPaint(element));
      return paints.get(element);
    };
    const readPaint = (element: Element): Rgba | undefined | 'image' => {
      // A layer faded out (a closed drawer's overlay) paints nothing.
      if (opacityGroups(element).some((group) => Number(styleOf(group).opacity) === 0)) return undefined;
      const style = styleOf(element);
      if (element instanceof SVGElement) {
        if (!shapes.has(element.tagName)) return undefined;
        const fill = style.fill !== 'none' ? parse(style.fill) : undefined;
        const paint = fill ?? parse(style.stroke);
        if (!paint) return undefined;
        const layerAlpha = Number(fill ? style.fillOpacity : style.strokeOpacity);
        return [paint[0], paint[1], paint[2], paint[3] * layerAlpha];
      }
      if (element instanceof HTMLImageElement || element instanceof HTMLCanvasElement || element instanceof HTMLVideoElement) return 'image';
      if (style.backgroundImage !== 'none') return 'image';
      const background = parse(style.backgroundColor);
      return background && background[3] > 0 ? background : undefined;
    };
    interface Layer {
      element: Element;
      color: Rgba;
    }
    /** The colour of layers painted bottom to top, each opacity group blended as a whole. */
    const composite = (layers: Layer[]): Rgba => {
      const base = parse(getComputedStyle(document.documentElement).backgroundColor);
      const open: { group: Element | null; color: Rgba }[] = [{ group: null, color: base && base[3] > 0 ? base : [255, 255, 255, 1] }];
      const close = () => {
        const done = open.pop()!;
        const top = open[open.length - 1];
        const opacity = Number(styleOf(done.group!).opacity);
        top.color = over([done.color[0], done.color[1], done.color[2], done.color[3] * opacity], top.color);
      };
      for (const layer of layers) {
        const groups = opacityGroups(layer.element);
        while (open.length > 1 && !groups.includes(open[open.length - 1].group!)) close();
        for (const group of groups) if (!open.some((entry) => entry.group === group)) open.push({ group, color: [0, 0, 0, 0] });
        const top = open[open.length - 1];
        top.color = over(layer.color, top.color);
      }
      while (open.length > 1) close();
      return open[0].color;
    };

    /** The layers under `element` at a point, bottom first; undefined where something is painted over it or it is not there. */
    const layersAt = (element: Element, x: number, y: number): Layer[] | 'image' | undefined => {
      const stack = document.elementsFromPoint(x, y);
      const at = stack.indexOf(element);
      if (at < 0) return undefined;
      for (const above of stack.slice(0, at)) {
        if (element.contains(above)) continue;
        if (paintOf(above) !== undefined) return undefined;
      }
      const layers: Layer[] = [];
      for (const below of stack.slice(at).reverse()) {
        const paint = paintOf(below);
        if (paint === 'image') return 'image';
        if (paint) layers.push({ element: below, color: paint });
      }
      return layers;
    };

    // Every box answers the point tests while measuring, so layers that let touches through count too.
    const everyBox = document.createElement('style');
    everyBox.textContent = '* { pointer-events: auto !important; }';
    document.head.append(everyBox);
    const failures: ContrastFailure[] = [];
    const seen = new Set<string>();
    const measure = (element: Element, text: string, color: Rgba, rects: DOMRect[]) => {
      const style = styleOf(element);
      const fontSize = Number.parseFloat(style.fontSize);
      const icon = style.fontFamily.includes('material');
      // Large text: 24 px, or 18.66 px bold.
      const large = fontSize >= 24 || (fontSize >= 18.66 && Number(style.fontWeight) >= 700);
      const needed = large && !icon ? 3 : 4.5;
      let worst: { ratio: number; color: Rgba; background: Rgba } | undefined;
      for (const rect of rects) {
        if (rect.width < 1 || rect.height < 1) continue;
        for (const part of [0.2, 0.5, 0.8]) {
          const x = rect.left + rect.width * part;
          const y = rect.top + rect.height / 2;
          if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
          const layers = layersAt(element, x, y);
          if (!layers || layers === 'image') continue;
          const background = composite(layers);
          const drawn = composite([...layers, { element, color }]);
          const measured = ratio(drawn, background);
          if (!worst || measured < worst.ratio) worst = { ratio: measured, color: drawn, background };
        }
      }
      if (!worst || worst.ratio >= needed) return;
      const failure = {
        text: text.trim().slice(0, 40),
        color: css(worst.color),
        background: css(worst.background),
        ratio: Math.round(worst.ratio * 100) / 100,
        needed,
        fontSize,
      };
      const key = `${failure.text}|${failure.color}|${failure.background}`;
      if (seen.has(key)) return;
      seen.add(key);
      failures.push(failure);
    };
    try {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        if (!element || !node.textContent?.trim() || element.closest('style, script, noscript')) continue;
        const style = styleOf(element);
        if (style.visibility !== 'visible' || style.display === 'none') continue;
        if (opacityGroups(element).some((group) => Number(styleOf(group).opacity) === 0)) continue;
        const color = parse(element instanceof SVGElement ? style.fill : style.color);
        if (!color) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
        measure(element, node.textContent, color, [...range.getClientRects()]);
      }
      for (const field of document.querySelectorAll('input, textarea')) {
        if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) continue;
        if (field.type === 'checkbox' || field.type === 'radio' || field.type === 'hidden') continue;
        const style = getComputedStyle(field);
        if (style.visibility !== 'visible') continue;
        const placeholder = field.value === '';
        const text = placeholder ? field.placeholder : field.value;
        const color = parse(placeholder ? getComputedStyle(field, '::placeholder').color : style.color);
        if (!text.trim() || !color) continue;
        measure(field, text, color, [field.getBoundingClientRect()]);
      }
    } finally {
      everyBox.remove();
    }
    return failures;
  });
}

/**
 * Waits until nothing moves or fades: the opacities and transforms of every element are the
 * same two frames apart.
 */
export async function stillDrawn(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const look = () =>
          [...document.querySelectorAll('body *')]
            // A spinner turns for as long as it is shown.
            .filter((element) => !element.closest('[role="progressbar"]'))
            .map((element) => {
              const style = getComputedStyle(element);
              return style.opacity === '1' && style.transform === 'none' ? '' : `${style.opacity} ${style.transform}`;
            })
            .join('|');
        const before = look();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(look() === before)));
      }),
    undefined,
    { polling: 'raf' },
  );
}

/** Each scroller shown, scrolled a screen at a time to its end, `step` run at every stop; then back to the top. */
export async function throughScrollers(page: Page, step: () => Promise<void>): Promise<void> {
  await step();
  const count = await page.evaluate(() => {
    const shown = [...document.querySelectorAll('body *')].filter((element) => {
      const style = getComputedStyle(element);
      if (!/(auto|scroll)/.test(style.overflowY) || element.scrollHeight <= element.clientHeight + 1) return false;
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + Math.min(box.height / 2, 20);
      return box.width > 0 && element.contains(document.elementFromPoint(x, y));
    });
    shown.forEach((element, index) => element.setAttribute('data-contrast-scroller', String(index)));
    return shown.length;
  });
  for (let index = 0; index < count; index += 1) {
    // A scroller drawn again meanwhile (a list that re-renders) has lost its mark: it is left.
    const scroll = (to?: 'top') =>
      page.evaluate(
        ({ index, to }) => {
          const element = document.querySelector(`[data-contrast-scroller="${index}"]`);
          if (!element) return false;
          const before = element.scrollTop;
          if (to === 'top') {
            element.scrollTop = 0;
            element.removeAttribute('data-contrast-scroller');
            return false;
          }
          element.scrollTop = Math.min(element.scrollTop + element.clientHeight * 0.8, element.scrollHeight);
          return element.scrollTop !== before;
        },
        { index, to },
      );
    while (await scroll()) {
      await stillDrawn(page);
      await step();
    }
    await scroll('top');
  }
}
