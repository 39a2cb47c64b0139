import { useContext, type ComponentType } from 'react';
import { onDemandView } from '../../platform/navigation/on-demand-view';
import type {
  LTKPagePlaceholderBuilder,
  LTKPagePlaceholderParts,
} from './ltk-page-placeholder-theme-data';
import { PlaceholderThemeContext } from './ltk-page-placeholder-style';
import { kitLoadingBuilder } from './kit-loading-builder';

interface BuiltProps {
  readonly parts: LTKPagePlaceholderParts;
}

/** While a placeholder's code loads, the theme's loading placeholder stands in: never a blank. */
function LoadingStandIn(_props: BuiltProps) {
  const loading = useContext(PlaceholderThemeContext)?.loadingBuilder ?? kitLoadingBuilder;
  return <>{loading({})}</>;
}

/**
 * A placeholder builder whose code is not part of the start-up (the empty and error placeholders
 * are drawn only once something failed or came back empty). `code` should be a `pageCode`
 * loader; `load` fetches it ahead, so it is there before a failure, offline too.
 */
export function onDemandPlaceholderBuilder(code: () => Promise<LTKPagePlaceholderBuilder>): {
  readonly builder: LTKPagePlaceholderBuilder;
  readonly load: () => Promise<unknown>;
} {
  let made: { build: LTKPagePlaceholderBuilder; Built: ComponentType<BuiltProps> } | undefined;
  const view = onDemandView(async () => {
    const build = await code();
    if (made?.build !== build) made = { build, Built: ({ parts }) => <>{build(parts)}</> };
    return made.Built;
  }, LoadingStandIn);
  return {
    builder: (parts) => <view.View key={parts.key} parts={parts} />,
    load: view.load,
  };
}
