/** The system information the platforms' `getSystemInfoSync` answer: screen and window in window units, and the pixel ratio. */
export interface SystemInfoRecord {
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
}

/** System information of the stand-ins: a phone of fixed size in tests, the page's own in the browser. */
export class HostSystemInfo {
  /** A 360 × 640 phone at pixel ratio 3, what the stand-ins answer until a test sets another. */
  static phone(): SystemInfoRecord {
    return { screenWidth: 360, screenHeight: 640, windowWidth: 360, windowHeight: 640, pixelRatio: 3 };
  }

  /** The page's: its window in CSS pixels and the device's pixel ratio. */
  static ofPage(win: Pick<Window, 'innerWidth' | 'innerHeight' | 'devicePixelRatio' | 'screen'>): SystemInfoRecord {
    return {
      screenWidth: win.screen.width,
      screenHeight: win.screen.height,
      windowWidth: win.innerWidth,
      windowHeight: win.innerHeight,
      pixelRatio: win.devicePixelRatio || 1,
    };
  }
}
