import { componentOnReady } from '@ionic/core/components';
import { useEffect, useRef, type ReactNode } from 'react';
import { textStyleFor, type TextStyleName } from '../extensions/text-styles';
import { focusIsLost, titleDocumentBy, topScreenOf } from './dialog-layer';

interface ScreenHeadingProps {
  variant: TextStyleName;
  className?: string;
  children: ReactNode;
}

/**
 * A screen's title: its one level-1 heading, which takes focus when the screen opens so that
 * a screen reader reads where the user now is. A screen that is the stack's first, or that
 * draws its heading only once loaded, has nothing else focused then: the heading takes it.
 */
export function ScreenHeading({ variant, className, children }: ScreenHeadingProps) {
  const heading = useRef<HTMLHeadingElement | null>(null);
  useEffect(() => {
    const element = heading.current;
    const focusNextFrame = () =>
      requestAnimationFrame(() => {
        if (element && focusIsLost()) element.focus({ preventScroll: true });
      });
    // Ionic's content moves its children under its shadow root once it is ready, which drops
    // the focus of any of them: focus after that. Its elements have no `componentOnReady` of
    // their own; Ionic's helper waits for them either way.
    const content = element?.closest('ion-content');
    if (content) componentOnReady(content, focusNextFrame);
    else focusNextFrame();
  }, []);
  // A screen on top renamed (the language switched) renames the document; one that is covered
  // (drawn again while a dialog opens over the screen on top) leaves it to the screen over it.
  useEffect(() => {
    const element = heading.current;
    const top = topScreenOf(element?.closest('ion-nav'));
    if (element && (!top || top.contains(element))) titleDocumentBy(element);
  });
  return (
    <h1
      ref={heading}
      tabIndex={-1}
      className={className}
      style={{ margin: 0, ...textStyleFor(variant) }}
    >
      {children}
    </h1>
  );
}
