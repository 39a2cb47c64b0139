/** Named loggers over the console; the root level decides what prints. */
export const LogLevel = {
  all: 0,
  fine: 500,
  info: 800,
  warning: 900,
  severe: 1000,
  off: 2000,
} as const;

export interface LogRecord {
  readonly time: Date;
  readonly loggerName: string;
  readonly level: number;
  readonly message: string;
}

type RecordListener = (record: LogRecord) => void;

export class LTKLogger {
  static rootLevel: number = LogLevel.info;
  private static printer: RecordListener | null = null;

  constructor(readonly name: string) {}

  /** Where the root logger's records go; one printer at a time. */
  static setRootPrinter(printer: RecordListener | null): void {
    LTKLogger.printer = printer;
  }

  warning(message: string): void {
    this.log(LogLevel.warning, message);
  }

  private log(level: number, message: string): void {
    if (level < LTKLogger.rootLevel) return;
    const record: LogRecord = { time: new Date(), loggerName: this.name, level, message };
    LTKLogger.printer?.(record);
  }
}
