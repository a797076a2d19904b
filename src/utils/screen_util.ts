export interface ScreenSize {
  width: number;
  height: number;
}

/** The viewport's size in CSS pixels (the logical size of the screen the module draws on). */
export const ScreenUtil = {
  size(): ScreenSize {
    return { width: window.innerWidth, height: window.innerHeight };
  },
  width(): number {
    return window.innerWidth;
  },
};
