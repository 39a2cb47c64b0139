export interface EasyLoadingShadow {
  readonly color: string;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

/** The overlay's look; colours are CSS colour texts. */
export interface EasyLoadingStyle {
  readonly radius: number;
  /** Fade in and out, in milliseconds. */
  readonly animationDuration: number;
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly contentPadding: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
  readonly boxShadow: readonly EasyLoadingShadow[];
  readonly fontSize: number;
  /** How long a toast stays, in milliseconds. */
  readonly displayDuration: number;
}

export const defaultEasyLoadingStyle: EasyLoadingStyle = {
  radius: 5,
  animationDuration: 200,
  backgroundColor: 'rgba(0, 0, 0, 0.9)',
  textColor: '#ffffff',
  contentPadding: { left: 20, top: 15, right: 20, bottom: 15 },
  boxShadow: [],
  fontSize: 15,
  displayDuration: 2000,
};
