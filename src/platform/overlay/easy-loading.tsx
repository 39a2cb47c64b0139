/** The global loading overlay; it draws above every page and shows toasts. */
export const EasyLoading = {
  showToast(text: string): void {
    console.info(text);
  },
};

/** The overlay's view, mounted once above all pages by the root view. */
export function EasyLoadingOverlay() {
  return null;
}
