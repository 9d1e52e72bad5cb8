export interface BackButtonSeam {
  /**
   * Android's back button: `handler` returns true when it took the press. Listeners added later
   * are asked first. The web has no back button, so there this never calls.
   */
  onBackPressed(handler: () => boolean): {cancel(): void};
}
