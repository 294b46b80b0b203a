// The layout bands of the app by screen width (CSS pixels). Each threshold belongs to the band
// above it: 1440 is already 1600 wide at most, 1100 is already desktop.

export interface ContentWidthBand {
  /** The narrowest screen of the band. */
  minScreenWidth: number;
  /** The widest the main content may grow on such a screen. */
  contentMaxWidth: number;
}

/** From the widest band down; below the last one the content has no limit. */
export const kContentWidthBands: readonly ContentWidthBand[] = [
  { minScreenWidth: 1440, contentMaxWidth: 1600 },
  { minScreenWidth: 1100, contentMaxWidth: 1400 },
  { minScreenWidth: 600, contentMaxWidth: 960 },
];

export const kDesktopMinWidth = 1100;

export const AppBreakpoints = {
  /** The largest width of the main content, or undefined when it may take the whole screen. */
  contentMaxWidth(screenWidth: number): number | undefined {
    return kContentWidthBands.find((band) => screenWidth >= band.minScreenWidth)?.contentMaxWidth;
  },

  /** Wide enough for the console's side bar and top bar. */
  isDesktop(screenWidth: number): boolean {
    return screenWidth >= kDesktopMinWidth;
  },
} as const;
