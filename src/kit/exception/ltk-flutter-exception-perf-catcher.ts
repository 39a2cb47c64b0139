import { FlutterExceptionCatcher } from './flutter-exception-catcher';

/** The catcher the app installs: reports to the host's performance monitoring. */
export class LTKFlutterExceptionPerfCatcher extends FlutterExceptionCatcher {}
