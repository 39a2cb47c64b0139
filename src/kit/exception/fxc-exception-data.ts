/** The kind of a captured error. */
export const FXCExceptionType = {
  zone: 'zone',
  framework: 'framework',
  isolate: 'isolate',
} as const;

export type FXCExceptionType = (typeof FXCExceptionType)[keyof typeof FXCExceptionType];

const TYPE_TEXT: Record<FXCExceptionType, string> = {
  zone: 'flutterexception',
  framework: 'fluttererror',
  isolate: 'fluttererror',
};

/** One captured error. */
export class FXCExceptionData {
  constructor(
    readonly type: FXCExceptionType,
    readonly time: Date,
    readonly message: string,
    /** The stack trace text, or null when there is none. */
    readonly stackTrace: string | null,
    readonly custom: Readonly<Record<string, string>> = {},
  ) {}

  get stringType(): string {
    return TYPE_TEXT[this.type];
  }
}

export interface FXCErrorReporter {
  /** True when the report was delivered; null or false when it was not. */
  reportException(
    data: FXCExceptionData,
    context: Record<string, unknown>,
  ): Promise<boolean | null>;
  toString(): string;
}
