import useEmblaCarousel from 'embla-carousel-react';
import { Children, useEffect, useState, type ReactNode } from 'react';
import type { TabController } from './tab-controller';
import './swipe-pager.css';

export interface SwipePagerProps {
  readonly controller: TabController;
  /** One page per tab, in tab order. */
  readonly children: ReactNode;
  readonly className?: string;
}

/**
 * The pages of a tab bar side by side, one in view: a swipe moves to the neighbouring page and
 * selects its tab; a change of the controller's index moves the pages, animated or at once. The
 * carousel's select event starts an animated change and its settle event ends it.
 */
export function SwipePager({ controller, children, className }: SwipePagerProps) {
  // Read once: a new start index later would make the carousel start over and jump.
  const [options] = useState(() => ({
    startIndex: controller.index,
    // Full-width pages: every page has its own snap, even before layout.
    containScroll: false as const,
    duration: 25,
  }));
  const [viewportRef, carousel] = useEmblaCarousel(options);

  useEffect(() => {
    if (!carousel) return;
    const onSelect = () => {
      const shown = carousel.selectedScrollSnap();
      if (shown !== controller.index && shown < controller.length) controller.animateTo(shown);
    };
    const onSettle = () => controller.endIndexChange();
    const follow = () => {
      const target = controller.index;
      const shown = carousel.selectedScrollSnap();
      if (target === shown) return;
      const snaps = carousel.scrollSnapList();
      const animated = controller.indexIsChanging;
      carousel.scrollTo(target, !animated);
      // Pages without width have nowhere to move, so the carousel would never settle.
      if (animated && snaps[target] === snaps[shown]) controller.endIndexChange();
    };
    carousel.on('select', onSelect).on('settle', onSettle);
    const unsubscribe = controller.subscribe(follow);
    follow();
    return () => {
      unsubscribe();
      carousel.off('select', onSelect).off('settle', onSettle);
    };
  }, [carousel, controller]);

  return (
    <div ref={viewportRef} className={['swipe-pager', className].filter(Boolean).join(' ')}>
      <div className="swipe-pager__track">
        {Children.map(children, (page) => (
          <div className="swipe-pager__page">{page}</div>
        ))}
      </div>
    </div>
  );
}
