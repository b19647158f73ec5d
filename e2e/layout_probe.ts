/**
 * Runs inside the page: measures the top layer of the route stack (the top page, or the popup over
 * it) and reports what a reader would see as broken: two texts drawn over each other, content that
 * runs past the screen's left or right edge or makes the page pan sideways, and texts that are cut (clipped by a box or ended with
 * an ellipsis). Each finding names the text and a short path of class names, so an allowed cut can
 * be listed by the class it sits in.
 */
export interface LayoutFinding {
  /** `broken`: a word of a label split over two lines; reported, as it reads badly, but not a cut. */
  kind: 'overlap' | 'offscreen' | 'cut' | 'broken';
  text: string;
  where: string;
  other?: string;
  detail: string;
}

export function probeLayout(): LayoutFinding[] {
  const vw = document.documentElement.clientWidth;
  const findings: LayoutFinding[] = [];
  const stack = document.querySelector('[data-route]')?.parentElement;
  if (!stack) return [{ kind: 'overlap', text: '', where: 'no route stack', detail: '' }];
  const layers = Array.from(stack.children) as HTMLElement[];
  const layer = layers.filter((l) => l.style.visibility !== 'hidden').pop();
  if (!layer) return findings;

  const shortClass = (el: Element) =>
    Array.from(el.classList)
      .map((c) => c.replace(/^_(.+)_[0-9a-z]{5}_\d+$/, '$1'))
      .join('.');
  const pathOf = (el: Element): string => {
    const parts: string[] = [];
    for (let e: Element | null = el; e && e !== layer && parts.length < 4; e = e.parentElement) {
      const tid = e.getAttribute('data-testid');
      parts.unshift(
        e.tagName.toLowerCase() + (shortClass(e) ? `.${shortClass(e)}` : '') + (tid ? `[${tid}]` : ''),
      );
    }
    return parts.join(' > ');
  };
  const clip = (s: string) => (s.length > 60 ? `${s.slice(0, 57)}…` : s);

  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  const intersect = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (b: Box) => b.right - b.left < 1 || b.bottom - b.top < 1;

  const styleCache = new Map<Element, CSSStyleDeclaration>();
  const cs = (el: Element) => {
    let s = styleCache.get(el);
    if (!s) styleCache.set(el, (s = getComputedStyle(el)));
    return s;
  };
  const clips = (s: CSSStyleDeclaration) => s.overflowX !== 'visible' || s.overflowY !== 'visible';
  const scrollsX = (s: CSSStyleDeclaration) => s.overflowX === 'auto' || s.overflowX === 'scroll';

  /**
   * What the element's ancestors let through; whether one of them scrolls sideways; whether it rides
   * on a moved track inside a clipping box (a carousel slide, a row that swipes open); and the
   * nearest box that scrolls it up and down.
   */
  function context(el: Element): {
    visible: Box;
    scroller: boolean;
    carried: boolean;
    scrollY: Element | null;
  } {
    let visible: Box = { left: -1e6, top: -1e6, right: 1e6, bottom: 1e6 };
    let scroller = false;
    let carried = false;
    let scrollY: Element | null = null;
    for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) {
      const s = cs(e);
      const parent = e.parentElement;
      if (s.transform !== 'none' && parent && clips(cs(parent))) carried = true;
      if (e === el) continue;
      if (clips(s)) {
        visible = intersect(visible, e.getBoundingClientRect());
        if (scrollsX(s) && e.scrollWidth > e.clientWidth + 1) scroller = true;
        if (!scrollY && (s.overflowY === 'auto' || s.overflowY === 'scroll')) scrollY = e;
      }
    }
    return { visible, scroller, carried, scrollY };
  }

  // The texts of the layer: every element with text of its own, drawn and not transparent.
  interface TextBox {
    el: HTMLElement;
    text: string;
    box: Box;
    rects: DOMRect[];
  }
  const texts: TextBox[] = [];
  const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
  const byElement = new Map<HTMLElement, TextBox>();
  const brokenWords: { el: HTMLElement; word: string }[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const value = n.nodeValue ?? '';
    if (!value.trim()) continue;
    const el = n.parentElement;
    if (!el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (el.closest('[aria-hidden="true"], svg, canvas, option, script, style')) continue;
    // Word by word, so the spaces a wrapped line leaves hanging at its end are not taken for text.
    const range = document.createRange();
    const rects: DOMRect[] = [];
    for (const m of value.matchAll(/\S+/g)) {
      range.setStart(n, m.index);
      range.setEnd(n, m.index + m[0].length);
      for (const r of Array.from(range.getClientRects())) if (r.width > 0.5 && r.height > 0.5) rects.push(r);
    }
    // A word of a label broken across two lines reads as two words. Words split at their hyphens
    // (soft ones too), Chinese may break between any two characters, and long server texts (ids,
    // addresses) may break.
    for (const m of value.matchAll(/[^\s\-‐\u00ad/]+/g)) {
      if (m[0].length > 24 || /[\u3000-\u9fff\uff00-\uffef]|^[\d$.,+%KMW]+$|[?=&:]/.test(m[0])) continue;
      range.setStart(n, m.index);
      range.setEnd(n, m.index + m[0].length);
      const lines = new Set(
        Array.from(range.getClientRects())
          .filter((r) => r.width > 0.5)
          .map((r) => Math.round(r.top)),
      );
      if (lines.size > 1) brokenWords.push({ el, word: m[0] });
    }
    if (rects.length === 0) continue;
    let t = byElement.get(el);
    if (!t) {
      t = { el, text: '', box: { left: 1e6, top: 1e6, right: -1e6, bottom: -1e6 }, rects: [] };
      byElement.set(el, t);
      texts.push(t);
    }
    t.text += value;
    for (const r of rects) {
      t.rects.push(r);
      t.box = {
        left: Math.min(t.box.left, r.left),
        top: Math.min(t.box.top, r.top),
        right: Math.max(t.box.right, r.right),
        bottom: Math.max(t.box.bottom, r.bottom),
      };
    }
  }

  // Cut texts: an ellipsis or a box that hides part of its own text, or an ancestor that clips it.
  const contexts = new Map<TextBox, ReturnType<typeof context>>();
  for (const t of texts) {
    const ctx = context(t.el);
    contexts.set(t, ctx);
    const shown = intersect(t.box, ctx.visible);
    if (empty(shown) || ctx.carried) continue; // scrolled away, or a carousel slide
    const s = cs(t.el);
    const own = clips(s) || s.textOverflow === 'ellipsis';
    // An ellipsis appears as soon as the text is wider than its box, by a fraction of a pixel too.
    const box = t.el.getBoundingClientRect();
    const inner = box.right - parseFloat(s.paddingRight) - parseFloat(s.borderRightWidth);
    const over = own && !scrollsX(s) && (t.el.scrollWidth > t.el.clientWidth || t.box.right > inner + 0.5);
    if (over) {
      findings.push({
        kind: 'cut',
        text: clip(t.text.trim()),
        where: pathOf(t.el),
        detail: `${t.el.scrollWidth} > ${t.el.clientWidth} wide`,
      });
      continue;
    }
    if (own && s.overflowY === 'hidden' && t.el.scrollHeight > t.el.clientHeight + 2) {
      findings.push({
        kind: 'cut',
        text: clip(t.text.trim()),
        where: pathOf(t.el),
        detail: `${t.el.scrollHeight} > ${t.el.clientHeight} high`,
      });
      continue;
    }
    if (!ctx.scroller) {
      const lostX = Math.max(0, ctx.visible.left - t.box.left) + Math.max(0, t.box.right - ctx.visible.right);
      if (lostX > 1.5) {
        findings.push({
          kind: 'cut',
          text: clip(t.text.trim()),
          where: pathOf(t.el),
          detail: `${lostX.toFixed(0)} px clipped by a box`,
        });
        continue;
      }
    }
  }

  for (const { el, word } of brokenWords)
    findings.push({ kind: 'broken', text: word, where: pathOf(el), detail: 'a word broken across lines' });

  // Content past the screen's sides: any drawn box that reaches beyond them, unless a horizontal
  // scroller or a carousel holds it.
  if (document.documentElement.scrollWidth > vw + 1 || document.body.scrollWidth > vw + 1)
    findings.push({
      kind: 'offscreen',
      text: '',
      where: 'document',
      detail: `scrollWidth ${Math.max(document.documentElement.scrollWidth, document.body.scrollWidth)} > ${vw}`,
    });
  // A page's own scroller that also pans sideways moves the whole screen under the finger. Only a
  // strip that scrolls sideways alone (tabs, chips: short, with nothing to scroll up and down) may
  // hold more than its width.
  for (const el of Array.from(layer.querySelectorAll<HTMLElement>('*'))) {
    const s = cs(el);
    if (!scrollsX(s) || el.scrollWidth <= el.clientWidth + 1) continue;
    const scrollsY =
      (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1;
    if (!scrollsY && el.clientHeight < window.innerHeight * 0.4) continue;
    findings.push({
      kind: 'offscreen',
      text: '',
      where: pathOf(el),
      detail: `the page pans sideways: ${el.scrollWidth} wide in ${el.clientWidth}`,
    });
  }
  for (const el of Array.from(layer.querySelectorAll<HTMLElement>('*'))) {
    const r = el.getBoundingClientRect();
    if (r.width < 2 || r.height < 2) continue;
    if (r.left >= -1 && r.right <= vw + 1) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const ctx = context(el);
    if (ctx.scroller || ctx.carried) continue;
    const s = cs(el);
    if (s.position === 'fixed' && (r.right <= 0 || r.left >= vw)) continue; // a drawer parked outside
    // A box wider than the screen that is only a frame (no text or control of its own) is the page's scaffolding.
    const hasContent =
      Array.from(el.childNodes).some((c) => c.nodeType === Node.TEXT_NODE && c.nodeValue?.trim()) ||
      ['BUTTON', 'INPUT', 'IMG', 'SELECT', 'TEXTAREA', 'svg'].includes(el.tagName);
    if (!hasContent) continue;
    findings.push({
      kind: 'offscreen',
      text: clip((el.textContent ?? el.getAttribute('alt') ?? '').trim()),
      where: pathOf(el),
      detail: `spans ${r.left.toFixed(0)}..${r.right.toFixed(0)} of 0..${vw}`,
    });
  }

  // Overlaps: two texts of different elements whose drawn lines cross by more than a sliver. A box
  // that clips its own text (already reported as cut) draws only inside itself.
  const drawnIn = (t: TextBox, v: Box): Box =>
    clips(cs(t.el)) ? intersect(v, t.el.getBoundingClientRect()) : v;
  for (let i = 0; i < texts.length; i++) {
    const a = texts[i];
    const va = contexts.get(a)!;
    if (va.carried) continue;
    for (let j = i + 1; j < texts.length; j++) {
      const b = texts[j];
      const vb = contexts.get(b)!;
      // Content that scrolls under a bar of its page is not drawn over it.
      if (vb.carried || va.scrollY !== vb.scrollY) continue;
      const ib = intersect(a.box, b.box);
      if (empty(ib)) continue;
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      let hit: Box | undefined;
      for (const ra of a.rects) {
        for (const rb of b.rects) {
          const x = intersect(intersect(ra, rb), intersect(drawnIn(a, va.visible), drawnIn(b, vb.visible)));
          const h = x.bottom - x.top;
          const w = x.right - x.left;
          if (w > 2 && h > Math.max(3, 0.25 * Math.min(ra.height, rb.height))) hit = x;
        }
      }
      if (hit)
        findings.push({
          kind: 'overlap',
          text: clip(a.text.trim()),
          other: clip(b.text.trim()),
          where: pathOf(a.el),
          detail: `${(hit.right - hit.left).toFixed(0)}×${(hit.bottom - hit.top).toFixed(0)} px with ${pathOf(b.el)}`,
        });
    }
  }
  return findings;
}
