/*
 * Builds the app's error placeholder, with a default for picture, title, subtitle and button, each
 * applied only when that part is null or undefined. The default button is given no onPressed here;
 * a caller with a reload action passes its own, as PageCodeFailureView does.
 */
import type { LTKPagePlaceholderParts } from '../../kit/placeholder/ltk-page-placeholder-theme-data';
import { LTKPagePlaceholder } from '../../kit/placeholder/ltk-page-placeholder';
import { LTKPagePlaceholderOutlinedButton } from '../../kit/placeholder/ltk-page-placeholder-outlined-button';
import { PlaceholderImage } from './page-placeholder-image';

export const pagePlaceholderErrorImage = 'static/images/page_placeholder_error.png';

/** The app's error placeholder; a value the caller gives replaces the default. */
export function pagePlaceholderErrorBuilder(parts: LTKPagePlaceholderParts) {
  return (
    <LTKPagePlaceholder
      key={parts.key}
      indicator={parts.indicator ?? <PlaceholderImage src={pagePlaceholderErrorImage} />}
      title={parts.title ?? '网络不给力，请稍后重试'}
      subtitle={parts.subtitle ?? '请检查网络已处于开启状态'}
      button={parts.button ?? <LTKPagePlaceholderOutlinedButton text="重新加载" />}
    />
  );
}
