import { ltk_toString } from '../../kit/utils/map-extensions';
import type { JsonMap } from '../../platform/json-kind';
import { writeClipboardText } from '../../platform/clipboard';
import { EasyLoading } from '../../platform/overlay/easy-loading';
import { SnackBar } from '../../platform/overlay/snack-bar-store';

export const ROUTE_FAILURE_TITLE = '路由执行失败（点击可复制）';

/** Standalone: a route URL the module cannot open itself; tapping copies the details. */
export function showRouteFailure(routeUrl: string, params: JsonMap | null | undefined): void {
  const message = ltk_toString({ routeUrl, params: params ?? null });
  SnackBar.show({
    title: ROUTE_FAILURE_TITLE,
    message,
    duration: 3000,
    animationDuration: 450,
    textColor: 'rgba(255, 255, 255, 0.85)',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    onTap: () => {
      // "已复制" only when the text really is on the clipboard.
      void writeClipboardText(`路由执行失败：\n${message}`).then((copied) => {
        if (copied) EasyLoading.showToast('已复制');
      });
    },
  });
}
