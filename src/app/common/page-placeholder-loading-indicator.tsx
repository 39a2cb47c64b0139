import './spinning-image.css';

export const pagePlaceholderLoadingImage = 'static/images/page_placeholder_loading.png';

/**
 * The app's loading mark: its image turning clockwise one full turn per second for as long as it is
 * shown. The CSS animation ends with the element.
 */
export function PagePlaceholderLoadingIndicator({
  size = 30,
  turning = true,
}: {
  size?: number;
  turning?: boolean;
}) {
  return (
    <img
      className={['spinning-image', turning ? 'spinning-image--turning' : '']
        .filter(Boolean)
        .join(' ')}
      src={pagePlaceholderLoadingImage}
      alt=""
      role="presentation"
      width={size}
      height={size}
      style={{ width: size, height: size }}
    />
  );
}
