import { EasyLoading } from '../../platform/overlay/easy-loading';

/**
 * The app's style of the global loading overlay, set once at start-up. Its colours are #1F1F1F at
 * 95 % and at 30 %, written out: parsing colour texts is no work for the start-up.
 */
export const ZEMEasyLoading = {
  async setup(): Promise<void> {
    EasyLoading.setStyle({
      radius: 12,
      animationDuration: 200,
      backgroundColor: 'rgba(31, 31, 31, 0.95)',
      textColor: '#ffffff',
      contentPadding: { left: 17, top: 14, right: 17, bottom: 14 },
      boxShadow: [
        {
          color: 'rgba(31, 31, 31, 0.3)',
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
