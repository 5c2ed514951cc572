import {
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { AppText } from '../extensions/text-extension';
import { prefersReducedMotion } from './reduced-motion';
import './tab-pager.css';

export interface TabPage {
  readonly label: string;
  readonly content: ReactNode;
}

interface TabPagerProps {
  /** The tab list's name: what the pages are of. */
  label: string;
  pages: readonly TabPage[];
}

type BarStyle = CSSProperties & Record<'--app-tab-count', string>;

/** The horizontal scroll of the body, in pages, counted from the start edge in both directions. */
function pagePosition(body: HTMLElement): number {
  const width = body.clientWidth;
  return width > 0 ? Math.abs(body.scrollLeft) / width : 0;
}

/**
 * Whether `target` takes the arrow keys for itself (a caret, a slider, a radio group): every
 * other control leaves them to the browser, which would scroll the pages sideways.
 */
function takesArrowKeys(target: EventTarget): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable ||
      target.matches(
        'textarea, select, input:not([type=button], [type=submit], [type=reset], [type=checkbox], [type=image])',
      ))
  );
}

function scrollToPage(body: HTMLElement, index: number, behavior: ScrollBehavior): void {
  // Towards the start edge a right-to-left scroll runs into negative offsets.
  const sign = getComputedStyle(body).direction === 'rtl' ? -1 : 1;
  body.scrollTo({ left: sign * index * body.clientWidth, behavior });
}

/**
 * Tabs over pages: tapping a tab or swiping the body moves between pages. Every page stays
 * made while another is shown; pages out of view take no input and are hidden from readers.
 */
export function TabPager({ label, pages }: TabPagerProps) {
  const [active, setActive] = useState(0);
  const bodyRef = useRef<HTMLDivElement | null>(null);
  const barRef = useRef<HTMLDivElement | null>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const id = useId();
  const activeRef = useRef(active);
  activeRef.current = active;
  /** The page a tapped tab scrolls to; the pages passed on the way do not become the chosen one. */
  const headingTo = useRef<number | undefined>(undefined);

  const follow = () => {
    const body = bodyRef.current;
    if (!body) return;
    const position = pagePosition(body);
    // The indicator follows the finger; the chosen tab switches at half way.
    barRef.current?.style.setProperty('--app-tab-position', String(position));
    if (headingTo.current !== undefined) {
      if (Math.abs(position - headingTo.current) > 0.01) return;
      headingTo.current = undefined;
    }
    const nearest = Math.min(Math.max(Math.round(position), 0), pages.length - 1);
    if (nearest === activeRef.current) return;
    // The page left behind turns inert: focus inside it would fall to the document.
    if (body.contains(document.activeElement)) tabRefs.current[nearest]?.focus();
    setActive(nearest);
  };

  const choose = (index: number) => {
    const body = bodyRef.current;
    setActive(index);
    if (!body || Math.abs(pagePosition(body) - index) < 0.01) return;
    headingTo.current = index;
    scrollToPage(body, index, prefersReducedMotion() ? 'instant' : 'smooth');
  };

  // A new width (rotation, a window resize) keeps the chosen page in place.
  useEffect(() => {
    const body = bodyRef.current;
    if (!body) return;
    const observer = new ResizeObserver(() => scrollToPage(body, activeRef.current, 'instant'));
    observer.observe(body);
    return () => observer.disconnect();
  }, []);

  const onTabKey = (event: KeyboardEvent<HTMLDivElement>) => {
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
    const count = pages.length;
    // The arrows wrap at the ends, as tabs do.
    const targets: Partial<Record<string, number>> = {
      [forward]: (active + 1) % count,
      [backward]: (active - 1 + count) % count,
      Home: 0,
      End: count - 1,
    };
    const target = targets[event.key];
    if (target === undefined) return;
    event.preventDefault();
    choose(target);
    tabRefs.current[target]?.focus();
  };

  // Only the tabs change the page by key: an arrow key on a control inside a page would
  // otherwise scroll to the next one.
  const onPageKey = (event: KeyboardEvent<HTMLDivElement>) => {
    const sideways = event.key === 'ArrowLeft' || event.key === 'ArrowRight';
    if (sideways && !takesArrowKeys(event.target)) event.preventDefault();
  };

  const barStyle: BarStyle = { '--app-tab-count': String(pages.length) };
  return (
    <div className="app-tab-pager">
      <div
        ref={barRef}
        role="tablist"
        aria-label={label}
        className="app-tab-bar"
        style={barStyle}
        onKeyDown={onTabKey}
      >
        {pages.map((page, index) => (
          <button
            key={index}
            ref={(element) => {
              tabRefs.current[index] = element;
            }}
            type="button"
            role="tab"
            id={`${id}-tab-${index}`}
            aria-controls={`${id}-page-${index}`}
            aria-selected={index === active}
            tabIndex={index === active ? 0 : -1}
            className="app-tab"
            onClick={() => choose(index)}
          >
            <AppText
              variant="bodyLarge"
              className={index === active ? 'app-tab-label app-tab-label-active' : 'app-tab-label'}
            >
              {page.label}
            </AppText>
          </button>
        ))}
        <span className="app-tab-indicator" aria-hidden="true" />
      </div>
      <div
        ref={bodyRef}
        className="app-tab-body"
        onScroll={follow}
        onKeyDown={onPageKey}
        // A finger on the pages takes over from a tapped tab's scroll.
        onPointerDown={() => (headingTo.current = undefined)}
      >
        {pages.map((page, index) => (
          <div
            key={index}
            role="tabpanel"
            id={`${id}-page-${index}`}
            aria-labelledby={`${id}-tab-${index}`}
            className="app-tab-page"
            inert={index !== active}
          >
            {page.content}
          </div>
        ))}
      </div>
    </div>
  );
}
