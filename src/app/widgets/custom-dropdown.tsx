import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { createPortal, flushSync } from 'react-dom';
import { AppText } from '../extensions/text-extension';
import { ownLanguage } from '../extensions/text-language';
import { CustomButton } from './custom-button';
import { appBackPriority } from '../platform/ionic-back-button';
import './custom-dropdown.css';

interface DropDownWidgetProps {
  /** The text on the closed control: the caller's current choice or a placeholder. */
  hint: string;
  /** A caption above the control. */
  title?: string;
  /** What the choice sets, told without being shown: a card's heading says it already. */
  label?: string;
  items: readonly string[];
  /** Called once per choice with a list holding only the item chosen, and its position. */
  onChanged: (chosen: string[], index: number) => void;
  /**
   * Drawn in place of the framed face: an icon beside what shows the choice, named by `label`
   * alone; `hint` then only marks the chosen item in the list.
   */
  icon?: ReactNode;
  /** The element the list opens against, as wide as it; the face itself when absent. */
  anchor?: RefObject<HTMLElement | null>;
  className?: string;
}

// A row is a tap target: 44 high.
const rowHeight = 44;
const menuMaxHeight = 200;
const screenMargin = 8;
/** Rows drawn beyond each edge of the view, so that a quick scroll shows no gap. */
const overscanRows = 4;

interface MenuPlace {
  left: number;
  width: number;
  top?: number;
  bottom?: number;
  maxHeight: number;
  /** The menu lives outside the screen, so it takes the control's reading direction along. */
  dir: 'ltr' | 'rtl';
}

/** Below the control, as wide as it; above it only when fewer than three rows fit below. */
function placeMenu(faceElement: HTMLElement, anchor: HTMLElement, itemCount: number): MenuPlace {
  const face = anchor.getBoundingClientRect();
  const wanted = Math.min(menuMaxHeight, Math.max(1, itemCount) * rowHeight);
  const below = window.innerHeight - face.bottom - screenMargin;
  const above = face.top - screenMargin;
  const dir = getComputedStyle(faceElement).direction === 'rtl' ? 'rtl' : 'ltr';
  const common = { left: face.left, width: face.width, dir } as const;
  if (below >= Math.min(wanted, 3 * rowHeight) || below >= above) {
    return { ...common, top: face.bottom, maxHeight: Math.min(wanted, Math.max(below, rowHeight)) };
  }
  return { ...common, bottom: window.innerHeight - face.top, maxHeight: Math.min(wanted, above) };
}

function menuStyleOf({ left, width, top, bottom, maxHeight }: MenuPlace): CSSProperties {
  return { left, width, top, bottom, maxHeight };
}

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

/**
 * While the list is open everything else on the page is inert (the notices aside, which stay
 * readable): the list is modal to touch, keyboard and screen reader alike.
 */
function useInertBehind(layer: React.RefObject<HTMLDivElement | null>, open: boolean) {
  useLayoutEffect(() => {
    const own = layer.current;
    if (!open || !own) return;
    const behind = Array.from(document.body.children).filter(
      (element) =>
        element !== own && element.localName !== 'ion-toast' && !element.hasAttribute('inert'),
    );
    for (const element of behind) element.setAttribute('inert', '');
    return () => {
      for (const element of behind) element.removeAttribute('inert');
    };
  }, [layer, open]);
}

/**
 * The rows drawn: those in view and a few around them, and the focused one wherever it is. A
 * list of ten thousand locations opens and scrolls as fast as one of ten.
 */
function rowsToDraw(scrollTop: number, count: number, focused: number): number[] {
  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - overscanRows);
  const end = Math.min(count, first + Math.ceil(menuMaxHeight / rowHeight) + 2 * overscanRows);
  const rows = Array.from({ length: Math.max(0, end - first) }, (_, offset) => first + offset);
  return focused >= 0 && focused < count && (focused < first || focused >= end)
    ? [...rows, focused]
    : rows;
}

/** The scroll offset that shows row `index`, moving as little as it can from `scrollTop`. */
function scrollToShow(index: number, scrollTop: number, height: number): number {
  const top = index * rowHeight;
  if (top < scrollTop) return top;
  if (top + rowHeight > scrollTop + height) return top + rowHeight - height;
  return scrollTop;
}

/**
 * A single-choice dropdown whose face shows `hint`; its list opens on the option the face shows
 * (or the last one chosen here), marked as the chosen one.
 */
export function DropDownWidget({
  hint,
  title,
  label,
  items,
  onChanged,
  icon,
  anchor,
  className,
}: DropDownWidgetProps) {
  const [lastChosen, setLastChosen] = useState<string | undefined>(undefined);
  const [place, setPlace] = useState<MenuPlace | undefined>(undefined);
  const [scrollTop, setScrollTop] = useState(0);
  const [focused, setFocused] = useState(0);
  const faceRef = useRef<HTMLButtonElement | null>(null);
  const listRef = useRef<HTMLDivElement | null>(null);
  const layerRef = useRef<HTMLDivElement | null>(null);
  const listId = useId();
  const hintId = useId();
  const titleId = useId();
  const open = place !== undefined;
  const caption = title ?? label;
  const name = caption ?? hint;
  // The caller's current choice, shown on the face; else the one made here last.
  const shownIndex = items.indexOf(hint);
  const chosenIndex = shownIndex >= 0 ? shownIndex : items.indexOf(lastChosen ?? '');
  useInertBehind(layerRef, open);
  // Named by its caption and its current choice together, so that neither hides the other; an
  // icon by its label alone, the choice being shown beside it.
  const labelledBy =
    icon !== undefined ? titleId : caption !== undefined ? `${titleId} ${hintId}` : hintId;

  // The face takes the focus back once the page is no longer inert.
  const close = () => {
    flushSync(() => setPlace(undefined));
    faceRef.current?.focus();
  };

  // The menu opens with the last choice in the middle of the view and focused, or the first row.
  const toggle = () => {
    const face = faceRef.current;
    if (open || !face) return setPlace(undefined);
    const menu = placeMenu(face, anchor?.current ?? face, items.length);
    const index = Math.max(chosenIndex, 0);
    setFocused(index);
    setScrollTop(
      chosenIndex >= 0 ? Math.max(0, index * rowHeight - (menu.maxHeight - rowHeight) / 2) : 0,
    );
    setPlace(menu);
  };

  // By position: two entries may read alike.
  const choose = (index: number) => {
    const item = items[index] ?? '';
    setLastChosen(item);
    close();
    onChanged([item], index);
  };

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!open || !list) return;
    list.scrollTop = scrollTop;
    // Only on opening: from then on the list scrolls itself and tells of it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  // The focused row takes the focus once it is drawn.
  useLayoutEffect(() => {
    if (!open) return;
    listRef.current
      ?.querySelector<HTMLElement>(`[data-row="${focused}"]`)
      ?.focus({ preventScroll: true });
  }, [open, focused]);

  // While open, the back button and a change of the window's size close the menu first.
  useEffect(() => {
    if (!open) return;
    const onBack = (event: Event) =>
      (event as CustomEvent<BackButtonDetail>).detail.register(appBackPriority + 50, () =>
        setPlace(undefined),
      );
    const onResize = () => setPlace(undefined);
    document.addEventListener('ionBackButton', onBack);
    window.addEventListener('resize', onResize);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      window.removeEventListener('resize', onResize);
    };
  }, [open]);

  const onMenuKey = (event: KeyboardEvent<HTMLDivElement>) => {
    const list = listRef.current;
    const focusRow = (index: number) => {
      event.preventDefault();
      if (!list || items.length === 0) return;
      const row = Math.min(Math.max(index, 0), items.length - 1);
      list.scrollTop = scrollToShow(row, list.scrollTop, list.clientHeight);
      setScrollTop(list.scrollTop);
      setFocused(row);
    };
    if (event.key === 'ArrowDown') return focusRow(focused + 1);
    if (event.key === 'ArrowUp') return focusRow(focused - 1);
    if (event.key === 'Home') return focusRow(0);
    if (event.key === 'End') return focusRow(items.length - 1);
    if (event.key === 'Escape' || event.key === 'Tab') {
      event.preventDefault();
      return close();
    }
    if ((event.key === 'Enter' || event.key === ' ') && focused < items.length) {
      event.preventDefault();
      choose(focused);
    }
  };

  return (
    <div className={className ? `app-dropdown ${className}` : 'app-dropdown'}>
      {title !== undefined ? (
        <AppText variant="bodyMedium" id={titleId}>
          {title}
        </AppText>
      ) : (
        label !== undefined && (
          <span id={titleId} hidden>
            {label}
          </span>
        )
      )}
      <button
        ref={faceRef}
        type="button"
        className={
          icon !== undefined ? 'app-dropdown-face app-dropdown-icon-face' : 'app-dropdown-face'
        }
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-labelledby={labelledBy}
        onClick={toggle}
      >
        {icon !== undefined ? (
          icon
        ) : (
          <CustomButton className="app-dropdown-panel">
            <AppText
              variant="bodyMedium"
              color="var(--app-primary-dark)"
              className="app-dropdown-hint"
              id={hintId}
            >
              <bdi {...ownLanguage(hint)}>{hint}</bdi>
            </AppText>
            <span className="app-dropdown-arrow" aria-hidden="true" />
          </CustomButton>
        )}
      </button>
      {place &&
        createPortal(
          // Drawn outside the screen, so it is a dialog of its own rather than loose content.
          <div
            ref={layerRef}
            className="app-dropdown-layer"
            role="dialog"
            aria-modal="true"
            aria-label={name}
          >
            <div className="app-dropdown-backdrop" onClick={() => close()} />
            <div
              ref={listRef}
              id={listId}
              role="listbox"
              dir={place.dir}
              aria-label={name}
              className="app-dropdown-menu"
              style={menuStyleOf(place)}
              onKeyDown={onMenuKey}
              onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
            >
              <div className="app-dropdown-rows" style={{ height: items.length * rowHeight }}>
                {rowsToDraw(scrollTop, items.length, focused).map((index) => (
                  <div
                    key={index}
                    data-row={index}
                    role="option"
                    tabIndex={-1}
                    aria-selected={index === chosenIndex}
                    aria-posinset={index + 1}
                    aria-setsize={items.length}
                    className="app-dropdown-item"
                    style={{ top: index * rowHeight }}
                    onFocus={() => setFocused(index)}
                    onClick={() => choose(index)}
                  >
                    {/* Isolated, so that a name in the other script keeps its order. */}
                    <AppText variant="bodyMedium">
                      <bdi {...ownLanguage(items[index] ?? '')}>{items[index]}</bdi>
                    </AppText>
                  </div>
                ))}
              </div>
            </div>
          </div>,
          document.body,
        )}
    </div>
  );
}
