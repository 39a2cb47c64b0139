import { BridgeMethod, LTKFlutterBridge } from '../../kit/bridge/ltk-flutter-bridge';
import { LTKPackageInfo } from '../../kit/package-info/ltk-package-info';
import { writeClipboardText } from '../../platform/clipboard';
import { EasyLoading } from '../../platform/overlay/easy-loading';
import { AccountManager } from '../account/account-manager';

/** The app's host services: clipboard, toast, grade, and the module's host-callable methods. */
export class ZEMFlutterBridge {
  static async setup(): Promise<void> {
    LTKFlutterBridge.registerFlutterMethodCallHandler(BridgeMethod.setAccountInfo, (args) =>
      AccountManager.setAccountInfo(args),
    );
  }

  /**
   * True when the text is on the clipboard: the host's answer embedded; standalone, where no host
   * answers, the module writes the system clipboard itself. Null when nothing was copied.
   */
  static async copy(text: string): Promise<unknown> {
    if (LTKPackageInfo.isNotAddToApp) return (await writeClipboardText(text)) ? true : null;
    return LTKFlutterBridge.instance.nativeInvokeMethod(BridgeMethod.copy, { text });
  }

  static paste(text: string): Promise<unknown> {
    return LTKFlutterBridge.instance.nativeInvokeMethod(BridgeMethod.paste, { data: text });
  }

  static async toast(text: string | null | undefined): Promise<boolean> {
    if (!text) return false;
    EasyLoading.showToast(text);
    return true;
  }

  /** The user's school grade; 0 standalone, without an answer, or with an answer that is not an integer. */
  static async getGrade(): Promise<number> {
    if (LTKPackageInfo.isNotAddToApp) return 0;
    return (
      (await LTKFlutterBridge.instance.nativeInvokeMethod(
        BridgeMethod.getGrade,
        undefined,
        'int',
      )) ?? 0
    );
  }
}
