import {
  LTKFlutterPageTracePlugin,
  type PageTraceEvent,
} from '../../kit/exception/ltk-flutter-page-trace-plugin';
import type { PageVisibilityObserver } from '../../platform/navigation/page-visibility';
import type { PageRoute } from '../../platform/navigation/route';

function trace(event: PageTraceEvent, route: PageRoute | null): void {
  // Not awaited; a failed report surfaces as an uncaught error and is reported in turn.
  void LTKFlutterPageTracePlugin.reportPageTrace(event, route?.settings.name ?? null);
}

/** Reports a page trace for each page and app visibility event. */
export class ZEMAppLifecycleObserver implements PageVisibilityObserver {
  onPagePush(route: PageRoute): void {
    trace('push', route);
  }
  onPagePop(route: PageRoute): void {
    trace('pop', route);
  }
  onPageShow(route: PageRoute): void {
    trace('show', route);
  }
  onPageHide(route: PageRoute): void {
    trace('hide', route);
  }
  onForeground(route: PageRoute | null): void {
    trace('foreground', route);
  }
  onBackground(route: PageRoute | null): void {
    trace('background', route);
  }
}
