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
    // Quick enough that a tap's switch is over in about a third of a second.
    duration: 15,
    // Pages hidden with their page (no width at all) have nothing to measure: measured, they would
    // make the carousel start over twice, once hidden and once shown again at the same size.
    watchResize: (_: unknown, entries: readonly ResizeObserverEntry[]) =>
      entries.some((entry) => entry.contentRect.width > 0),
  }));
  const [viewportRef, carousel] = useEmblaCarousel(options);

  useEffect(() => {
    if (!carousel) return;
    const onSelect = () => {
      const shown = carousel.selectedScrollSnap();
      if (shown !== controller.index && shown < controller.length) controller.animateTo(shown);
    };
    const onSettle = () => controller.endIndexChange();
    // The carousel's spring comes within a pixel of the page's place in about a third of a
    // second and then creeps on by fractions of a pixel for as long again, writing a transform
    // every frame. Once the selected page is in place (to within a pixel, or passing it as the
    // carousel overshoots a little) it is put exactly there, which stops the carousel, and the
    // change ends with the frame that shows it there, unless a finger still holds the pages.
    // The place is read from the carousel's own figures, not from the layout.
    let held = false;
    let snapped = false;
    let last: { index: number; offset: number } | undefined;
    const onPointerDown = () => void (held = true);
    const onPointerUp = () => void (held = false);
    const onScroll = () => {
      const index = controller.index;
      const engine = carousel.internalEngine();
      const place = engine.scrollSnaps[index];
      if (held || !controller.indexIsChanging || place === undefined) return;
      const offset = engine.offsetLocation.get() - place;
      if (snapped) {
        if (Math.abs(offset) < 0.001) controller.endIndexChange();
        return;
      }
      const before = last?.index === index ? last.offset : undefined;
      last = { index, offset };
      const passed = before !== undefined && Math.sign(before) !== Math.sign(offset);
      if (Math.abs(offset) < 1 || passed) {
        snapped = true;
        carousel.scrollTo(index, true);
      }
    };
    const follow = () => {
      snapped = false;
      const target = controller.index;
      const shown = carousel.selectedScrollSnap();
      if (target === shown) return;
      last = undefined;
      const snaps = carousel.scrollSnapList();
      const animated = controller.indexIsChanging;
      carousel.scrollTo(target, !animated);
      // Pages without width have nowhere to move, so the carousel would never settle.
      if (animated && snaps[target] === snaps[shown]) controller.endIndexChange();
    };
    carousel
      .on('select', onSelect)
      .on('settle', onSettle)
      .on('scroll', onScroll)
      .on('pointerDown', onPointerDown)
      .on('pointerUp', onPointerUp);
    const unsubscribe = controller.subscribe(follow);
    follow();
    return () => {
      unsubscribe();
      carousel
        .off('select', onSelect)
        .off('settle', onSettle)
        .off('scroll', onScroll)
        .off('pointerDown', onPointerDown)
        .off('pointerUp', onPointerUp);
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
