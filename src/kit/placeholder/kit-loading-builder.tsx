/*
 * Builds the loading placeholder by filling the gaps in the given parts with a progress ring and a
 * default title. The ring is a component of its own, so its colour is read from the placeholder
 * style when it renders.
 */
import type { LTKPagePlaceholderParts } from './ltk-page-placeholder-theme-data';
import { LTKPagePlaceholderView } from './ltk-page-placeholder-view';
import { usePlaceholderStyle } from './ltk-page-placeholder-style';
import './kit-loading-builder.css';

function KitProgressMark() {
  const color = usePlaceholderStyle().indicatorColor;
  return (
    <span
      className="kit-placeholder-progress"
      role="progressbar"
      aria-label="加载中"
      style={{ borderColor: color, borderTopColor: 'transparent' }}
    />
  );
}

/** The kit's own loading builder, in use only where no theme is installed. */
export function kitLoadingBuilder(parts: LTKPagePlaceholderParts) {
  // A null indicator or title also takes the default, since ?? treats null like undefined.
  return (
    <LTKPagePlaceholderView
      key={parts.key}
      indicator={parts.indicator ?? <KitProgressMark />}
      title={parts.title ?? '加载中'}
      subtitle={parts.subtitle}
      button={parts.button}
    />
  );
}
