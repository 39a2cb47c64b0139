import type { LTKPagePlaceholderParts } from './ltk-page-placeholder-theme-data';
import { LTKPagePlaceholderView } from './ltk-page-placeholder-view';
import { usePlaceholderStyle } from './ltk-page-placeholder-style';

function KitErrorIcon() {
  const color = usePlaceholderStyle().indicatorColor;
  return (
    <svg width={40} height={40} viewBox="0 0 24 24" role="img" aria-label="错误" fill={color}>
      <path d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z" />
    </svg>
  );
}

/**
 * The kit's own empty builder, in use only where no theme is installed, as is its error builder. An
 * indicator given to it is ignored.
 */
export function kitEmptyBuilder(parts: LTKPagePlaceholderParts) {
  return (
    <LTKPagePlaceholderView
      key={parts.key}
      title={parts.title ?? '未找到相关结果'}
      subtitle={parts.subtitle}
      button={parts.button}
    />
  );
}

export function kitErrorBuilder(parts: LTKPagePlaceholderParts) {
  return (
    <LTKPagePlaceholderView
      key={parts.key}
      indicator={parts.indicator ?? <KitErrorIcon />}
      title={parts.title ?? '未找到相关结果'}
      subtitle={parts.subtitle}
      button={parts.button}
    />
  );
}
