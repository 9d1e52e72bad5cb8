export interface SystemNavigatorSeam {
  /** Android's system pop, which closes the host's screen that holds the module. */
  pop(): void;
}
