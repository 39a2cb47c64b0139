import { LTKSimplePageController } from '../../kit/scaffold/ltk-simple-page-controller';
import type { LTKPageResponse } from '../../kit/scaffold/page-response';
import { asT } from '../../kit/utils/convert';
import type { JsonMap } from '../../platform/json-kind';
import { simulatedResponse } from './simulated-response';

/** The text the page shows of its payload. */
export function templateText(data: JsonMap | undefined): string {
  return asT(data?.data, 'string') ?? '';
}

/** The simple page template: one simulated request, its payload shown as text. */
export class TemplateNamePageController extends LTKSimplePageController<JsonMap> {
  protected override requestData(): Promise<LTKPageResponse> {
    return simulatedResponse({ data: 'Hello TemplateName !' });
  }

  protected override readData(data: unknown): JsonMap | undefined {
    return asT(data, 'map');
  }

  get text(): string {
    return templateText(this.pageModel.data);
  }
}
