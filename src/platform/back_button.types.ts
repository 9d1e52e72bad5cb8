/** Something that can pop a page of the module's own navigator. */
export interface PoppableNavigator {
  canGoBack(): boolean;
  goBack(): void;
}

export interface BackButtonSeam {
  /**
   * Android's back button: `handler` returns true when it took the press. Listeners added later
   * are asked first. iOS has no back button, so there this never calls.
   */
  onBackPressed(handler: () => boolean): {cancel(): void};
  /**
   * Asked after every `onBackPressed` handler: pops the navigator's top page when it has one below.
   * React Navigation does this itself on native; the web has to be told.
   */
  popNavigatorOnBack(navigator: () => PoppableNavigator | null): {cancel(): void};
}
