/*
 * Builds the app's empty placeholder, defaulting only the picture and the title; subtitle and
 * button are passed on as given. Because of ??, an empty string counts as a value and does not
 * bring the default back.
 */
import type { LTKPagePlaceholderParts } from '../../kit/placeholder/ltk-page-placeholder-theme-data';
import { LTKPagePlaceholder } from '../../kit/placeholder/ltk-page-placeholder';
import { PlaceholderImage } from './page-placeholder-image';

export const pagePlaceholderEmptyImage = 'static/images/page_placeholder_empty.png';

/** The app's empty placeholder; a value the caller gives replaces the default. */
export function pagePlaceholderEmptyBuilder(parts: LTKPagePlaceholderParts) {
  return (
    <LTKPagePlaceholder
      key={parts.key}
      indicator={parts.indicator ?? <PlaceholderImage src={pagePlaceholderEmptyImage} />}
      title={parts.title ?? '未找到相关结果'}
      subtitle={parts.subtitle}
      button={parts.button}
    />
  );
}
