/** The process's one application binding; created by start-up before anything else needs one. */
export abstract class AppBinding {
  private static current: AppBinding | undefined;

  static get instance(): AppBinding | undefined {
    return AppBinding.current;
  }

  protected constructor() {
    if (AppBinding.current) throw new Error('an application binding exists already');
    AppBinding.current = this;
  }

  declare static resetForTesting: () => void;
  // Tests' only: release builds leave it out.
  static {
    if (import.meta.env.DEV)
      AppBinding.resetForTesting = () => {
        AppBinding.current = undefined;
      };
  }
}

/** The standard binding combined with the navigation container's binding. */
export class LTKCustomFlutterBinding extends AppBinding {
  static ensureInitialized(): AppBinding {
    return AppBinding.instance ?? new LTKCustomFlutterBinding();
  }
}
