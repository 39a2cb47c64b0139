import { useLTKPagePlaceholderTheme } from '../../kit/placeholder/ltk-page-placeholder-theme';

/** A placeholder picture at the theme's indicator size. */
export function PlaceholderImage({ src }: { src: string }) {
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
