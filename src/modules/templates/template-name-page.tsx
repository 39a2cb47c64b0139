/*
 * Shows the text of one loaded payload inside the common scaffold. The controller is built from
 * the params, its view supplies the load state and the data, and the scaffold calls back for the
 * content.
 */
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
import { ZEMScaffoldPage } from '../../app/common/zem-scaffold-page';
import { TemplateNamePageController, templateText } from './template-name-page-controller';
import './templates.css';

export interface TemplateNamePageProps {
  readonly params: JsonMap | null;
}

/** The simple page template. */
export function TemplateNamePage({ params }: TemplateNamePageProps) {
  const controller = usePageController(() => new TemplateNamePageController(params));
  // State and text are both read from this one view, so the drawn payload belongs to the state
  // passed beside it.
  const view = useControllerView(controller);
  return (
    <ZEMScaffoldPage
      appBar={appBarOptions(controller.params, '页面标题')}
      state={view.state}
      onRefresh={() => void controller.onRefresh()}
      contentKey={controller.globalKey}
      buildContentPage={() => <div className="template-center">{templateText(view.data)}</div>}
    />
  );
}

// Using the identity key as the React key gives a route with another identity its own mounted page
// and hook state.
TemplateNamePage.pageRoute = (settings: RouteSettings, uniqueId?: string): PageRoute =>
  buildPageRoute(settings, uniqueId, (params, identityKey) => (
    <TemplateNamePage key={identityKey} params={params} />
  ));
