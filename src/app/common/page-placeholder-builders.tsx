/*
 * Draws the app's empty and error placeholders from the parts a caller gives. Gaps are filled with
 * ??, so only null or undefined takes a default and an empty string is kept. The theme is read
 * inside PlaceholderImage, not in the builders, which therefore call no hooks and can be run as
 * plain functions.
 */
import type { LTKPagePlaceholderParts } from '../../kit/placeholder/ltk-page-placeholder-theme-data';
import { LTKPagePlaceholder } from '../../kit/placeholder/ltk-page-placeholder';
import { LTKPagePlaceholderOutlinedButton } from '../../kit/placeholder/ltk-page-placeholder-outlined-button';
import { useLTKPagePlaceholderTheme } from '../../kit/placeholder/ltk-page-placeholder-theme';

export const pagePlaceholderEmptyImage = 'static/images/page_placeholder_empty.png';
export const pagePlaceholderErrorImage = 'static/images/page_placeholder_error.png';

/** A placeholder picture at the theme's indicator size. */
function PlaceholderImage({ src }: { src: string }) {
  const { width, height } = useLTKPagePlaceholderTheme().indicatorSize;
  return (
    <img
      src={src}
      alt=""
      width={width}
      height={height}
      style={{ display: 'block', width, height }}
    />
  );
}

/** The app's empty placeholder; a value the caller gives replaces the default. */
export function pagePlaceholderEmptyBuilder(parts: LTKPagePlaceholderParts) {
  // Subtitle and button have no default here and are passed on as they came.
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

/**
 * Here subtitle and button have defaults too. The default button is given no onPressed, so a
 * caller with a reload action passes its own button.
 */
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
