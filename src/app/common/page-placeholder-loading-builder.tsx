/*
 * Builds the app's loading placeholder: the turning image and a title stand in for parts that are
 * null or undefined, while subtitle and button are passed on without a default.
 */
import type { LTKPagePlaceholderParts } from '../../kit/placeholder/ltk-page-placeholder-theme-data';
import { LTKPagePlaceholder } from '../../kit/placeholder/ltk-page-placeholder';
import { PagePlaceholderLoadingIndicator } from './page-placeholder-loading-indicator';

/** The app's loading placeholder; a value the caller gives replaces the default. */
export function pagePlaceholderLoadingBuilder(parts: LTKPagePlaceholderParts) {
  return (
    <LTKPagePlaceholder
      key={parts.key}
      indicator={parts.indicator ?? <PagePlaceholderLoadingIndicator />}
      title={parts.title ?? '正在加载…'}
      subtitle={parts.subtitle}
      button={parts.button}
    />
  );
}
