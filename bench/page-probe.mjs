// Runs inside the measured page before any of its own scripts: notes, on the first animation frame
// it happens, when an element becomes visible to a person (laid out, inside the viewport, not
// hidden or transparent through any ancestor, across shadow roots). Times are the page's own
// `performance.now()`, counted from the start of the navigation.
export function installProbe() {
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.bottom <= 0 || box.right <= 0) return false;
    if (box.top >= innerHeight || box.left >= innerWidth) return false;
    for (let node = element; node; node = node.parentElement ?? node.getRootNode().host) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
      if (Number(style.opacity) === 0) return false;
    }
    return true;
  };

  const byText = (text) => {
    const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.trim() === text && node.parentElement) return node.parentElement;
    }
    return undefined;
  };

  const probe = {
    visibleAt: undefined,
    typedAt: undefined,
    clickedAt: undefined,
    textVisibleAt: undefined,
    /** Starts watching for `text`, and for the click that should bring it. */
    watchText(text) {
      addEventListener('click', (event) => (probe.clickedAt ??= event.timeStamp), {
        capture: true,
        once: true,
      });
      const tick = () => {
        const element = byText(text);
        if (element && shown(element)) probe.textVisibleAt = performance.now();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    /**
     * Starts watching for an element matching `selector`; once it shows, focuses it (where a
     * person's tap puts the caret) and notes when it first takes a typed character (`typedAt`).
     */
    watchSelector(selector) {
      addEventListener('input', () => (probe.typedAt ??= performance.now()), { capture: true });
      const tick = () => {
        // Any of them: a page may hold hidden copies (the login in the language not shown).
        const element = [...document.querySelectorAll(selector)].find(shown);
        if (!element) return requestAnimationFrame(tick);
        probe.visibleAt = performance.now();
        element.focus();
      };
      requestAnimationFrame(tick);
    },
  };
  window.startUpProbe = probe;
}

/** Every resource the page fetched so far: address, kind and start time. */
export function resourcesOf() {
  return performance
    .getEntriesByType('resource')
    .map(({ name, initiatorType, startTime }) => ({ name, initiatorType, startTime }));
}
