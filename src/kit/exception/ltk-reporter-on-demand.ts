import { pageCode } from '../../platform/navigation/page-code';
import type { FXCErrorReporter } from './fxc-exception-data';
import { onDemandReporter } from './on-demand-reporter';

const reporterCode = pageCode(() => import('./ltk-reporter-zenlo-performance'));
let reporter: FXCErrorReporter | undefined;

/**
 * The app's crash reporter to the host's performance monitoring (`LTKReporterZenloPerformance`),
 * whose code, with its stack parser, loads on the first report or once the page is idle.
 */
export const ltkReporterZenloPerformance = onDemandReporter(
  async () => (reporter ??= new (await reporterCode()).LTKReporterZenloPerformance()),
  'LTKReporterZenloPerformance',
);

/** Fetches the reporter's code and its stack parser ahead of a first report. */
export async function loadLTKReporterZenloPerformance(): Promise<void> {
  await (await reporterCode()).loadStackParser();
}
