/*
 * Renders the bottom-navigation page from its controller's view state. The page component obtains
 * the controller, subscribes to its view and hands both to the scaffold, which gets the bar and
 * its coloured panel through buildContentPage. A tap goes to the controller and comes back as a
 * new selectedIndex, so the components here keep no selection of their own.
 */
import { ZEMScaffoldPage } from '../../app/common/zem-scaffold-page';
import { appBarOptions } from '../../kit/scaffold/app-bar-options';
import type { JsonMap } from '../../platform/json-kind';
import {
  useControllerView,
  usePageController,
} from '../../platform/controllers/use-page-controller';
import {
  buildPageRoute,
  type PageRoute,
  type RouteSettings,
} from '../../platform/navigation/route';
import {
  BottomNavigationBarTemplateNamePageController,
  bottomNavigationItems,
} from './bottom-navigation-bar-template-name-page-controller';
import './bottom-navigation-bar-template-name-page.css';

function BottomNavigation({
  controller,
  selectedIndex,
}: {
  controller: BottomNavigationBarTemplateNamePageController;
  /**
   * Comes from the view state, not from the controller's field, so the bar and the panel follow
   * the same render.
   */
  selectedIndex: number;
}) {
  // An index outside the list falls back to the first item, which keeps label and colour defined.
  const selected = bottomNavigationItems[selectedIndex] ?? bottomNavigationItems[0];
  return (
    <div className="bottom-nav-template">
      <section
        className="bottom-nav-template__page"
        role="tabpanel"
        aria-label={selected.label}
        style={{ background: selected.color }}
      >
        {selected.label}
      </section>
      <nav className="bottom-nav-template__bar" role="tablist" aria-label="底部导航">
        {bottomNavigationItems.map((item, index) => (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={index === selectedIndex}
            className="bottom-nav-template__item"
            onClick={() => controller.onTapBottomNavigationItem(index)}
          >
            {item.label}
          </button>
        ))}
      </nav>
    </div>
  );
}

/** The bottom-navigation template: three items, each a page of one colour. */
export function BottomNavigationBarTemplateNamePage({ params }: { params: JsonMap | null }) {
  // Given as a factory, so rendering this component does not by itself construct another
  // controller.
  const controller = usePageController(
    () => new BottomNavigationBarTemplateNamePageController(params),
  );
  const view = useControllerView(controller);
  return (
    <ZEMScaffoldPage
      appBar={appBarOptions(controller.params, '底部导航标题')}
      state={view.state}
      onRefresh={() => void controller.onRefresh()}
      contentKey={controller.globalKey}
      buildContentPage={() => (
        <BottomNavigation controller={controller} selectedIndex={view.selectedIndex} />
      )}
    />
  );
}

// Builds the route from the component itself. The identityKey serves as the React key: a different
// key mounts a fresh page instead of reusing the state of the old one.
BottomNavigationBarTemplateNamePage.pageRoute = (
  settings: RouteSettings,
  uniqueId?: string,
): PageRoute =>
  buildPageRoute(settings, uniqueId, (params, identityKey) => (
    <BottomNavigationBarTemplateNamePage key={identityKey} params={params} />
  ));
