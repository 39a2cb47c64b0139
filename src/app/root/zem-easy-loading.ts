import { ltk_toColor } from '../../kit/utils/string-extensions';
import { EasyLoading } from '../../platform/overlay/easy-loading';

/** The app's style of the global loading overlay, set once at start-up. */
export const ZEMEasyLoading = {
  async setup(): Promise<void> {
    EasyLoading.setStyle({
      radius: 12,
      animationDuration: 200,
      backgroundColor: ltk_toColor('#1F1F1F 95%').css,
      textColor: '#ffffff',
      contentPadding: { left: 17, top: 14, right: 17, bottom: 14 },
      boxShadow: [
        {
          color: ltk_toColor('#1F1F1F 30%').css,
          offsetX: 0,
          offsetY: 2,
          blurRadius: 7,
          spreadRadius: 0,
        },
      ],
      fontSize: 16,
    });
  },
};
