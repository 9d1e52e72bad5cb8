// The JPEG decoder that Playwright carries, for the screencast frames the list bench reads.
declare module 'playwright-core/lib/utilsBundle' {
  export const jpegjs: {
    decode(
      data: Uint8Array,
      options: {useTArray: true; formatAsRGBA: true},
    ): {width: number; height: number; data: Uint8Array};
  };
}
