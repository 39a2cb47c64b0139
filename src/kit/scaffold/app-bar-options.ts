import type { JsonMap } from '../../platform/json-kind';
import { ltk_valueForKeyPath } from '../utils/map-extensions';

export interface AppBarOptions {
  readonly hidden: boolean;
  readonly title: string;
}

/**
 * The scaffold pages' bar: hidden only when "appBarHidden" is the boolean true; the title is the
 * text "title", or the page's default title.
 */
export function appBarOptions(
  params: JsonMap | null | undefined,
  defaultTitle: string,
): AppBarOptions {
  return {
    hidden: ltk_valueForKeyPath(params, 'appBarHidden', 'bool') ?? false,
    title: ltk_valueForKeyPath(params, 'title', 'string') ?? defaultTitle,
  };
}
